/*
 * Reads the fields that packages on sale and subscribed packages have in common. The reading sits
 * in a plain function that returns a props object, so a subclass can pass the result to its own
 * constructor. Id and price may be missing and are then left out on writing.
 */
import { type JsonObject, optObject, optString, reqString } from '../util/decode';
import { PricePack } from './price_pack';

export interface PackagePublicProps {
  /** Absent in the packages built by regrouping. */
  id: string | null;
  name: string;
  description: string;
  backgroundUrl: string;
  /** Absent means the package costs nothing. */
  price: PricePack | null;
}

/**
 * The last argument of the price read lets an explicit null count as no price.
 */
export function readPackagePublic(o: JsonObject): PackagePublicProps {
  return {
    id: optString(o, 'id'),
    name: reqString(o, 'name'),
    description: reqString(o, 'description'),
    backgroundUrl: reqString(o, 'background_url'),
    price: optObject(o, 'price', PricePack.fromJson, true),
  };
}

/** A package as offered for sale. */
export class PackagePublic {
  readonly id: string | null;
  readonly name: string;
  readonly description: string;
  readonly backgroundUrl: string;
  readonly price: PricePack | null;

  constructor(p: PackagePublicProps) {
    this.id = p.id;
    this.name = p.name;
    this.description = p.description;
    this.backgroundUrl = p.backgroundUrl;
    this.price = p.price;
  }

  static fromJson(this: void, o: JsonObject): PackagePublic {
    return new PackagePublic(readPackagePublic(o));
  }

  /**
   * Gives the fields back in constructor form, so another package object can be built from this
   * one. The price object is shared.
   */
  publicProps(): PackagePublicProps {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      backgroundUrl: this.backgroundUrl,
      price: this.price,
    };
  }

  toJson(): JsonObject {
    // Keys are added one by one to keep a fixed order, with price between name and description
    // when there is one.
    const out: JsonObject = {};
    if (this.id !== null) out['id'] = this.id;
    out['name'] = this.name;
    if (this.price !== null) out['price'] = this.price.toJson();
    out['description'] = this.description;
    out['background_url'] = this.backgroundUrl;
    return out;
  }
}

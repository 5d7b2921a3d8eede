import {
  type JsonObject,
  optInt,
  optString,
  reqInt,
  reqIntAs,
  reqString,
  reqStringList,
} from '../util/decode';
import { lookupInt } from './value_class';

export class SubscriberStatus {
  private constructor(readonly value: number) {}

  private static readonly all = [0, 1, 2].map((v) => new SubscriberStatus(v));

  static readonly fromInt = (value: number): SubscriberStatus =>
    lookupInt(SubscriberStatus.all, value, 'Unknown subscriber status: ');

  toInt(): number {
    return this.value;
  }
}

export interface SubscriberSignUpProps {
  /** The login. */
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  country: string;
  language: string;
}

function readSignUp(o: JsonObject): SubscriberSignUpProps {
  return {
    email: reqString(o, 'email'),
    firstName: reqString(o, 'first_name'),
    lastName: reqString(o, 'last_name'),
    password: reqString(o, 'password'),
    country: reqString(o, 'country'),
    language: reqString(o, 'language'),
  };
}

/**
 * The sign-up form. The password sits in a private field so that logging or inspecting
 * the record never shows it; only the written request body carries it.
 */
export class SubscriberSignUp {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly #password: string;
  readonly country: string;
  readonly language: string;

  constructor(p: SubscriberSignUpProps) {
    this.email = p.email;
    this.firstName = p.firstName;
    this.lastName = p.lastName;
    this.#password = p.password;
    this.country = p.country;
    this.language = p.language;
  }

  static fromJson(this: void, o: JsonObject): SubscriberSignUp {
    return new SubscriberSignUp(readSignUp(o));
  }

  /** Whether the held password (for a profile: its MD5 hex digest) equals `value`. */
  protected passwordEquals(value: string): boolean {
    return this.#password === value;
  }

  toJson(): JsonObject {
    return {
      email: this.email.toLowerCase().trim(),
      first_name: this.firstName,
      last_name: this.lastName,
      password: this.#password,
      country: this.country,
      language: this.language,
    };
  }

  toString(): string {
    return `${this.constructor.name}(${this.email})`;
  }
}

export interface SubscriberSignUpFrontProps extends SubscriberSignUpProps {
  phone: string | null;
  details: string | null;
}

function readSignUpFront(o: JsonObject): SubscriberSignUpFrontProps {
  const p = readSignUp(o) as SubscriberSignUpFrontProps;
  p.phone = optString(o, 'phone');
  p.details = optString(o, 'details');
  return p;
}

/** The body of the sign-up request. */
export class SubscriberSignUpFront extends SubscriberSignUp {
  readonly phone: string | null;
  readonly details: string | null;

  constructor(p: SubscriberSignUpFrontProps) {
    super(p);
    this.phone = p.phone;
    this.details = p.details;
  }

  static override fromJson(this: void, o: JsonObject): SubscriberSignUpFront {
    return new SubscriberSignUpFront(readSignUpFront(o));
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    if (this.phone !== null) out['phone'] = this.phone;
    if (this.details !== null) out['details'] = this.details;
    return out;
  }
}

export interface SubscriberAddProps extends SubscriberSignUpFrontProps {
  status: SubscriberStatus;
  maxDevicesCount: number;
  servers: string[];
  /** Milliseconds since the epoch. */
  createdDate: number | null;
  owner: string | null;
  /** Milliseconds since the epoch. */
  expDate: number;
}

function readSubscriberAdd(o: JsonObject): SubscriberAddProps {
  const p = readSignUpFront(o) as SubscriberAddProps;
  p.status = reqIntAs(o, 'status', SubscriberStatus.fromInt);
  p.maxDevicesCount = reqInt(o, 'max_devices_count');
  p.servers = reqStringList(o, 'servers');
  p.createdDate = optInt(o, 'created_date');
  p.owner = optString(o, 'owner');
  p.expDate = reqInt(o, 'exp_date');
  return p;
}

/** A subscriber record. */
export class SubscriberAdd extends SubscriberSignUpFront {
  readonly status: SubscriberStatus;
  readonly maxDevicesCount: number;
  readonly servers: readonly string[];
  readonly createdDate: number | null;
  readonly owner: string | null;
  readonly expDate: number;

  constructor(p: SubscriberAddProps) {
    super(p);
    this.status = p.status;
    this.maxDevicesCount = p.maxDevicesCount;
    this.servers = p.servers;
    this.createdDate = p.createdDate;
    this.owner = p.owner;
    this.expDate = p.expDate;
  }

  static override fromJson(this: void, o: JsonObject): SubscriberAdd {
    return new SubscriberAdd(readSubscriberAdd(o));
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    out['status'] = this.status.value;
    out['max_devices_count'] = this.maxDevicesCount;
    out['servers'] = [...this.servers];
    out['exp_date'] = this.expDate;
    if (this.createdDate !== null) out['created_date'] = this.createdDate;
    if (this.owner !== null) out['owner'] = this.owner;
    return out;
  }
}

export interface SubProfileProps extends SubscriberAddProps {
  id: string;
  devices: string[];
}

/**
 * The signed-in subscriber's profile. Its password is the MD5 hex digest the service
 * sends; it stays in memory only: the written form leaves it out, so a stored or logged
 * profile never carries it, and the age gates ask `hasPasswordDigest`.
 */
export class SubProfile extends SubscriberAdd {
  readonly id: string;
  readonly devices: readonly string[];

  constructor(p: SubProfileProps) {
    super(p);
    this.id = p.id;
    this.devices = p.devices;
  }

  static override fromJson(this: void, o: JsonObject): SubProfile {
    const p = readSubscriberAdd(o) as SubProfileProps;
    p.id = reqString(o, 'id');
    p.devices = reqStringList(o, 'devices');
    return new SubProfile(p);
  }

  /** Whether `digest` is the account's digest as the service sent it, compared as texts. */
  hasPasswordDigest(digest: string): boolean {
    return this.passwordEquals(digest);
  }

  override toJson(): JsonObject {
    const out = super.toJson();
    delete out['password'];
    out['id'] = this.id;
    out['devices'] = [...this.devices];
    return out;
  }
}

/*
 * Reads a device record of two required texts, id and name, and writes the same two keys back.
 */
import { type JsonObject, reqString } from '../util/decode';

/** A registered device. */
export class DeviceInfo {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(this: void, o: JsonObject): DeviceInfo {
    return new DeviceInfo(reqString(o, 'id'), reqString(o, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

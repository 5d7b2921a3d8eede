import { type JsonObject, JsonReadError, readRecord, within } from '../util/decode';
import type { HttpDataResponse } from './envelope';

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

/** The "data" object; an answer without one fails like a record that cannot be read. */
export function dataObject(envelope: HttpDataResponse): JsonObject {
  const data = envelope.contentMap;
  if (data === null)
    throw new JsonReadError(`Expected an object, got ${kindOf(envelope.contentDynamic)}`, 'data');
  return data;
}

/** The "data" object read as one record. */
export function dataRecord<T>(read: (o: JsonObject) => T): (envelope: HttpDataResponse) => T {
  return (envelope) => {
    const data = dataObject(envelope);
    try {
      return read(data);
    } catch (e) {
      throw within(e, 'data');
    }
  };
}

/** The "data" list, each element an object read as a record, in order. */
export function dataList<T>(read: (o: JsonObject) => T): (envelope: HttpDataResponse) => T[] {
  return (envelope) => {
    const list = envelope.contentList;
    if (list === null)
      throw new JsonReadError(`Expected a list, got ${kindOf(envelope.contentDynamic)}`, 'data');
    return list.map((item, i) => {
      try {
        return readRecord(item, read);
      } catch (e) {
        throw within(e, `data[${i}]`);
      }
    });
  };
}

/** The "data" value as an integer. */
export function dataInt(envelope: HttpDataResponse): number {
  const value = envelope.contentDynamic;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonReadError(`Expected an integer, got ${kindOf(value)}`, 'data');
  return value;
}

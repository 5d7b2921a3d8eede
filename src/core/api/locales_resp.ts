import { JsonReadError, type JsonObject, reqString } from '../util/decode';

/** The subscriber's likely country and language. */
export class LocalesResp {
  constructor(
    readonly currentCountry: string,
    readonly currentLanguage: string,
  ) {}

  /** Checks all five members of the locale answer; keeps the current country and language. */
  static fromJson(this: void, o: JsonObject): LocalesResp {
    readTextTable(o, 'countries');
    readTextTable(o, 'languages');
    readLocation(o);
    return new LocalesResp(reqString(o, 'current_country'), reqString(o, 'current_language'));
  }
}

function readTextTable(o: JsonObject, key: string): void {
  const rows = o[key];
  if (!Array.isArray(rows)) throw new JsonReadError('Expected a list', key);
  rows.forEach((row, i) => {
    if (!Array.isArray(row) || !row.every((cell) => typeof cell === 'string'))
      throw new JsonReadError('Expected a list of texts', `${key}[${i}]`);
  });
}

/** "latitude,longitude" as two decimal numbers. */
function readLocation(o: JsonObject): void {
  const text = reqString(o, 'loc');
  const parts = text.split(',');
  const numeric = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;
  if (parts.length !== 2 || !parts.every((p) => numeric.test(p)))
    throw new JsonReadError(`Expected two numbers, got "${text}"`, 'loc');
}

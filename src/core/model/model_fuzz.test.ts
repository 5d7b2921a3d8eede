// Mutated records either read or fail with the typed read failure, never anything else.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject, type JsonValue, readRecord } from '../util/decode';
import { IAdService } from './ad_service';
import { ProgrammeInfo } from './programme_info';
import { OttPackageInfo } from './ott_package_info';
import { OttServerInfoEx } from './ott_server_info';
import { SubProfile } from './subscriber';
import { packageJson, profileJson, programmeJson, serverInfoJson } from './test_records';

type Path = (string | number)[];

/**
 * Lists the path of every node, a parent before its children, starting with the empty path for the
 * root. For { a: [5] } the result is [], ['a'], ['a', 0]. All levels push into the one shared out
 * array.
 */
function paths(value: JsonValue, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => paths(v, [...at, i], out));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) paths(v, [...at, k], out);
  }
  return out;
}

type Mutation = { kind: 'delete' } | { kind: 'set'; value: JsonValue };

/**
 * Applies one change at the given path and returns the result, leaving doc as it was.
 */
function mutate(doc: JsonValue, path: Path, m: Mutation): JsonValue {
  // The root has no parent to edit, so it is replaced whole, and deleting it gives null.
  if (path.length === 0) return m.kind === 'set' ? m.value : null;
  // The same doc serves all 400 runs, so the edit must go to a deep copy.
  const copy = structuredClone(doc);
  let parent = copy as Record<string | number, JsonValue>;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, JsonValue>;
  const last = path[path.length - 1]!;
  if (m.kind === 'delete') {
    // splice closes the gap and moves later items down, where delete would leave a hole in the
    // list.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else parent[last] = m.value;
  return copy;
}

/**
 * Near misses for the readers, such as a fraction, a negative number, a lower-case currency and 2
 * ** 53, the first integer past the safe range.
 */
const odd: JsonValue[] = [null, '', 'usd', 1.5, -1, 7, 2 ** 53, true, [], {}, [null], { type: 9 }];
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.constant<Mutation>({ kind: 'delete' }),
  fc.constantFrom(...odd).map((value): Mutation => ({ kind: 'set', value })),
  fc
    .jsonValue({ maxDepth: 2 })
    .map((value): Mutation => ({ kind: 'set', value: value as JsonValue })),
);

const records: [string, JsonObject, (o: JsonObject) => { toJson(): JsonObject }][] = [
  ['package', packageJson(), OttPackageInfo.fromJson],
  [
    'directory entry',
    { ...serverInfoJson(), host: 'http://127.0.0.1:1' },
    OttServerInfoEx.fromJson,
  ],
  ['profile', profileJson(), SubProfile.fromJson],
  [
    'ad service',
    { type: 1, google_admob: { ios: { app_id: 'a', banner: 'b' } } },
    IAdService.fromJson,
  ],
  ['programme', programmeJson(), ProgrammeInfo.fromJson],
];

describe('reading mutated records', () => {
  it.each(records)('%s: only JsonReadError escapes, and what reads writes back', (_, doc, read) => {
    const all = paths(doc);
    // The index picks from the paths of the unchanged record, so the path exists before the
    // mutation.
    fc.assert(
      fc.property(fc.nat(all.length - 1), mutation, (index, m) => {
        const input = mutate(doc, all[index]!, m);
        let record: { toJson(): JsonObject };
        try {
          record = readRecord(input, read);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonReadError);
          return;
        }
        // The profile leaves its password digest out of its written form.
        if (read !== SubProfile.fromJson) {
          // Compares two written forms, not the form with the input, because writing drops unknown
          // keys and null optional values.
          expect(read(record.toJson()).toJson()).toEqual(record.toJson());
        }
      }),
      { numRuns: 400 },
    );
  });
});

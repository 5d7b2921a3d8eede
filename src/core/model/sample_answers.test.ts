// Walks every sample answer of the substitute service through the client's readers.
import { describe, expect, it } from 'vitest';
import { sampleAnswers } from '../../../service/sample_answers';
import { AD_KINDS } from '../../../service/catalog/brand';
import { ServiceState } from '../../../service/state/service_state';
import { asObject, type JsonObject, reqObjectList } from '../util/decode';
import { IAdService } from './ad_service';
import { CatchupInfo } from './channel_info';
import { DeviceInfo } from './device_info';
import { OttPackageInfo } from './ott_package_info';
import { OttServerInfo, OttServerInfoEx } from './ott_server_info';
import { PackagePublic } from './package_public';
import { ProgrammeInfo } from './programme_info';
import { SeasonInfo } from './season_info';
import { SubProfile } from './subscriber';
import { VodInfo } from './vod_info';

/**
 * Turns a record reader into a reader for an answer that is a bare list. The list is wrapped under
 * a made-up key because reqObjectList reads from a field of an object.
 */
const each =
  (read: (o: JsonObject) => unknown) =>
  (data: unknown): unknown =>
    reqObjectList({ list: data as JsonObject[] }, 'list', read);

/**
 * Pairs the call of an answer with its reader. The first matching pattern wins, so the ads row
 * must stay above the general content row at the end, which would also match "GET
 * /client/content/ads" and read it as a package.
 */
const READERS: [RegExp, (data: unknown) => unknown][] = [
  [/^GET \/info$/, (d) => OttServerInfo.fromJson(asObject(d))],
  [/^GET \/brands$/, (d) => reqObjectList(asObject(d), 'brands', OttServerInfoEx.fromJson)],
  [/^GET \/client\/profile$/, (d) => SubProfile.fromJson(asObject(d))],
  [/^GET \/client\/devices$/, (d) => reqObjectList(asObject(d), 'devices', DeviceInfo.fromJson)],
  [
    /^GET \/client\/ott$/,
    (d) => [
      reqObjectList(asObject(d), 'packages', OttPackageInfo.fromJson),
      reqObjectList(asObject(d), 'available', PackagePublic.fromJson),
    ],
  ],
  [/^GET \/client\/content\/ads/, (d) => IAdService.fromJson(asObject(d))],
  [/\/epg$/, (d) => reqObjectList(asObject(d), 'epg', ProgrammeInfo.fromJson)],
  [/\/catchups$/, each(CatchupInfo.fromJson)],
  [/\/seasons$/, each(SeasonInfo.fromJson)],
  [/\/episodes$/, each(VodInfo.fromJson)],
  [/^GET \/client\/content\/[^/]+$/, (d) => OttPackageInfo.fromJson(asObject(d))],
];

describe('sample answers of the substitute service', () => {
  // Crosses every ad kind with modes 0 and 1, one test for each pair.
  it.each(AD_KINDS.flatMap((adKind) => [0, 1].map((contentMode) => ({ adKind, contentMode }))))(
    'all read without error ($adKind, mode $contentMode)',
    (options) => {
      const state = new ServiceState({ base: 'http://127.0.0.1:1', ...options });
      const account = state.accountById('sub-demo');
      // A missing account gives an empty list, which the next check turns into a failure instead
      // of a test that passes with nothing read.
      const answers = account ? sampleAnswers(state, account) : [];
      expect(answers.length).toBeGreaterThan(10);
      let read = 0;
      const failures: string[] = [];
      for (const answer of answers) {
        const reader = READERS.find(([pattern]) => pattern.test(answer.call));
        // A call without a reader is passed over here, but the count at the end still notices it.
        if (!reader) continue;
        // As on the wire: through JSON text.
        const data: unknown = JSON.parse(JSON.stringify(answer.data ?? null));
        // Failures are collected instead of thrown, so one run names every answer that does not
        // read.
        try {
          reader[1](data);
          read++;
        } catch (e) {
          failures.push(`${answer.call}: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
      expect(failures).toEqual([]);
      // Every answer except the locale one must have found a reader and passed it. A new sample
      // call therefore needs a row in READERS.
      expect(read).toBe(answers.filter((a) => a.call !== 'GET /locale').length);
    },
  );
});

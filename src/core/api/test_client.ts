/*
 * Builds the subscriber client that tests drive, with a fixed device and version, and records its
 * two callbacks in a list and a counter that the test can read after its calls.
 */
import type { HttpClient } from '../ports';
import { HumanReadableVersion } from '../startup/project_version';
import { SelvianImpl } from './selvian_impl';
import { Tokens } from './tokens';

export const testDevice = {
  platform: 'android',
  sdk: '30',
  model: 'X92',
  manufacturer: 'Amlogic',
};

/** A client over `http` whose callbacks are recorded. */
export function recordingClient(
  http: HttpClient,
  host = 'http://127.0.0.1:9',
  /** null: not signed in. */
  tokens: Tokens | null = new Tokens('r0', 'a0'),
) {
  const reported: Tokens[] = [];
  // An object rather than a bare number, so the destructured value still shows later counts.
  const needHelp = { count: 0 };
  const client = new SelvianImpl({
    host,
    tokens: tokens ?? undefined,
    onNewTokens: (t) => reported.push(t),
    onNeedHelp: () => needHelp.count++,
    http,
    device: testDevice,
    version: () => new HumanReadableVersion('1.0.0.7 Revision: abc1234'),
  });
  return { client, reported, needHelp };
}

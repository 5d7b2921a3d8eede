import { describe, expect, it } from 'vitest';
import type { UrlOpener } from '../ports';
import { OttServerInfo } from '../model/ott_server_info';
import { profileJson, serverInfoJson } from '../model/test_records';
import { ErrorHttp } from './errors';
import { Profile } from './profile';
import { Fetcher } from './service_fetcher';
import { answer, ScriptedHttp } from './test_http';
import { recordingClient } from './test_client';

const HOST = 'https://tv.example';

class RecordingOpener implements UrlOpener {
  readonly opened: string[] = [];
  open(address: string): Promise<boolean> {
    // Accepts whatever it is given, so a `false` seen by a test must come from the code in front
    // of the opener.
    this.opened.push(address);
    return Promise.resolve(true);
  }
}

/**
 * Builds a new client, opener and profile for each test, so neither the cache nor the list of
 * opened addresses carries over.
 */
function profileOver(http: ScriptedHttp) {
  const opener = new RecordingOpener();
  const fetcher = new Fetcher(recordingClient(http, HOST).client, opener);
  return { profile: new Profile(fetcher, OttServerInfo.fromJson(serverInfoJson())), opener };
}

/**
 * `id` follows the spread so that it replaces any id in the sample record; the checkout addresses
 * below end in this "s9".
 */
const profileAnswer = answer(200, { data: { ...profileJson(), id: 's9' } });

describe('Profile', () => {
  it('fetches the profile once, then answers from its cache', async () => {
    const http = new ScriptedHttp().on('/client/profile', profileAnswer);
    const { profile } = profileOver(http);
    const first = await profile.profileWithToken();
    // `toBe` compares identity: the second call must return the very same object, not an equal one
    // decoded again.
    expect(await profile.profileWithToken()).toBe(first);
    expect(http.paths()).toEqual(['/client/profile']);
  });

  it('a failed first fetch caches nothing; the next call asks again', async () => {
    // The two answers are used up in order, the 500 for the first request and the profile for the
    // second.
    const http = new ScriptedHttp().on(
      '/client/profile',
      answer(500, { error: { code: -1, message: 'x' } }),
      profileAnswer,
    );
    const { profile } = profileOver(http);
    await expect(profile.profileWithToken()).rejects.toBeInstanceOf(ErrorHttp);
    // The cache is assigned only after the fetch resolves, so a rejection leaves it undefined and
    // the next call is free to try again.
    expect(profile.profile).toBeUndefined();
    expect((await profile.profileWithToken()).id).toBe('s9');
    expect(http.paths()).toEqual(['/client/profile', '/client/profile']);
  });

  it('subscribe gives the checkout address of the package for this subscriber', async () => {
    const http = new ScriptedHttp().on('/client/profile', profileAnswer);
    const { profile } = profileOver(http);
    expect(await profile.subscribe('p1')).toBe(`${HOST}/panel_pro/api/package/p1/checkout/s9`);
    // The space becomes %20 and the slash %2F; a bare slash would split the id into two path
    // segments.
    expect(await profile.subscribe('a b/c')).toBe(
      `${HOST}/panel_pro/api/package/a%20b%2Fc/checkout/s9`,
    );
  });

  it('subscribe fails and gives no address when the profile cannot be had', async () => {
    const http = new ScriptedHttp().on('/client/profile', answer(503, '<html/>'));
    await expect(profileOver(http).profile.subscribe('p1')).rejects.toBeInstanceOf(ErrorHttp);
  });

  it('opens external addresses through the opener', async () => {
    // Nothing is scripted because opening an address goes straight to the opener and needs no
    // profile.
    const { profile, opener } = profileOver(new ScriptedHttp());
    expect(await profile.launchExternalUrl('https://pay.example/x')).toBe(true);
    expect(opener.opened).toEqual(['https://pay.example/x']);
  });
});

describe('Fetcher', () => {
  it('opens the terms and privacy pages of the typed server address', async () => {
    const opener = new RecordingOpener();
    const fetcher = new Fetcher(recordingClient(new ScriptedHttp()).client, opener);
    await fetcher.launchTerms('https://tv.example');
    await fetcher.launchPolicy('https://tv.example');
    // Neither a text without a scheme nor one with a scheme other than http or https is opened;
    // both resolve to `false` instead of throwing.
    expect(await fetcher.launchTerms('tv example')).toBe(false);
    expect(await fetcher.launchPolicy('javascript:alert(1)//')).toBe(false);
    // Two entries for four calls show that the refused addresses never reached the opener.
    expect(opener.opened).toEqual(['https://tv.example/#/terms', 'https://tv.example/#/privacy']);
  });
});

/*
 * Checks which kind of advertisement adsServiceOf picks for each ad service, and that failures end
 * in undefined instead of a rejection. Each row supplies factories because the table is built
 * before any service runs; the test body calls them once the address is known.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '../../platform/web/fetch_http_client';
import { useService } from '../../../service/test_client';
import {
  GoogleAdMob,
  GoogleAdMobData,
  type IAdService,
  Promotion,
  PromotionData,
  Vast,
  VastData,
} from '../model/ad_service';
import type { HttpClient } from '../ports';
import { adsServiceOf } from './ads_source';

const service = useService();
/**
 * Gives the same 200 answer to any request, so the outcome rests on how the body is read, not on
 * the transport.
 */
const answering = (body: string): HttpClient => ({
  send: () => Promise.resolve({ status: 200, statusText: 'OK', body, headers: {} }),
});

describe('the advertisement of an opening', () => {
  // The expected 'vast 2' counts the two ads in the service's own VAST document, so adding or
  // removing one there changes this row.
  it.each<[string, () => IAdService, (base: string) => HttpClient, string | undefined]>([
    ['the VAST list', () => new Vast(new VastData('')), () => new FetchHttpClient(), 'vast 2'],
    [
      'a promotion',
      () => new Promotion(PromotionData.fromJson({ url: 'http://x.test/p', type: 0 })),
      () => new FetchHttpClient(),
      'promo',
    ],
    [
      'the mobile ad network',
      () => new GoogleAdMob(new GoogleAdMobData()),
      () => new FetchHttpClient(),
      'adMob',
    ],
    [
      'a VAST document without ads',
      () => new Vast(new VastData('')),
      () => answering('<VAST version="3.0"></VAST>'),
      undefined,
    ],
    [
      'an unreadable VAST document',
      () => new Vast(new VastData('')),
      () => answering('<html>'),
      undefined,
    ],
    [
      'a VAST address that is no address',
      () => new Vast(new VastData('not an address')),
      () => new FetchHttpClient(),
      undefined,
    ],
  ])('%s', async (_name, make, http, expected) => {
    // The failing rows make adsServiceOf log a warning, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const made = make();
    // The empty VAST address stands for the substitute's own document.
    const ad =
      made instanceof Vast && made.vast.url === ''
        ? new Vast(new VastData(`${service().url}/vast/preroll.xml`))
        : made;
    const answer = await adsServiceOf(
      { getAdService: () => Promise.resolve(ad) },
      http(service().url),
    );
    // An Advertisement has at most one member set, so the order of these checks does not matter.
    const kind = answer?.vast
      ? `vast ${answer.vast.length}`
      : answer?.promo
        ? 'promo'
        : answer?.adMob
          ? 'adMob'
          : undefined;
    expect(kind).toBe(expected);
  });

  it('answers nothing when the advertising service cannot be fetched', async () => {
    // No HTTP client is passed, as the rejection comes before any document is requested.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      await adsServiceOf({ getAdService: () => Promise.reject(new Error('down')) }),
    ).toBeUndefined();
  });
});

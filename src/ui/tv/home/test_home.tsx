/*
 * Supplies component tests of the TV home with package records, a fake profile and the providers
 * its views expect. Packages are built as JSON and decoded by the models' own `fromJson`, then
 * handed to `fakeProfile` as options, from which its methods answer. Those methods are spies, so a
 * test can both mount a view on the profile and check what the view asked of it.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { Profile } from '../../../core/api/profile';
import { OttPackageInfo } from '../../../core/model/ott_package_info';
import { OttServerInfo } from '../../../core/model/ott_server_info';
import { PackagePublic } from '../../../core/model/package_public';
import { SubProfile } from '../../../core/model/subscriber';
import {
  channelJson,
  packageJson,
  profileJson,
  serverInfoJson,
  vodJson,
} from '../../../core/model/test_records';
import type { WebSocketFactory } from '../../../core/ports';
import type { JsonObject } from '../../../core/util/decode';
import { RealtimeScope } from '../../app/realtime_scope';
import { ViewTestFrame } from '../../common/views/test_views';

/** A package of the service's form: `kinds` says which lists it holds. */
export function tvPackage(
  id: string | null,
  name: string,
  kinds: {
    streams?: number;
    vods?: number;
    price?: JsonObject | null;
    /** A price of their own on every channel. */
    channelPrice?: JsonObject;
  } = {},
): OttPackageInfo {
  const json = packageJson();
  // A null id removes the key instead of storing null, so the decoder meets a record with no id at
  // all.
  if (id === null) delete json['id'];
  else json['id'] = id;
  json['name'] = name;
  // Name `A` with 2 streams builds records from `A-ch0` and `A-ch1`, both in group `A-group`. Two
  // packages of the same name would repeat them, so give each its own name.
  json['streams'] = Array.from({ length: kinds.streams ?? 0 }, (_, i) => {
    const ch = channelJson(`${name}-ch${i}`);
    ch['groups'] = [`${name}-group`];
    if (kinds.channelPrice) ch['price'] = kinds.channelPrice;
    return ch;
  });
  json['vods'] = Array.from({ length: kinds.vods ?? 0 }, (_, i) => vodJson(`${name}-v${i}`));
  json['serials'] = [];
  // Three cases: null removes the price, an object replaces it, and leaving it out keeps whatever
  // `packageJson` supplies.
  if (kinds.price === null) delete json['price'];
  else if (kinds.price) json['price'] = kinds.price;
  return OttPackageInfo.fromJson(json);
}

export interface FakeProfileOptions {
  readonly mode?: number;
  readonly packages?: readonly OttPackageInfo[];
  readonly available?: readonly PackagePublic[];
  /** The contents of the packages on sale, by id; a missing id fails its fetch. */
  readonly forSale?: Readonly<Record<string, OttPackageInfo>>;
}

/** The home's facade over fixed answers; `opened` records what it opened outside. */
export function fakeProfile(options: FakeProfileOptions = {}) {
  const info = serverInfoJson();
  // The spread keeps the other brand fields and replaces the mode alone.
  info['brand'] = { ...(info['brand'] as JsonObject), mode: options.mode ?? 0 };
  const sub = SubProfile.fromJson(profileJson());
  const opened: string[] = [];
  let cached: SubProfile | undefined;
  const profile = {
    serverInfo: OttServerInfo.fromJson(info),
    isCurrent: true,
    // Undefined until `profileWithToken` is called, and set at the call itself, before its promise
    // is awaited. A test can thus reach both paths of `openCheckout`: the address built at once,
    // or the one waited for from `subscribe`.
    get profile() {
      return cached;
    },
    profileWithToken: vi.fn(() => {
      cached = sub;
      return Promise.resolve(sub);
    }),
    ottPackagesWithToken: vi.fn(() =>
      Promise.resolve({ packages: options.packages ?? [], available: options.available ?? [] }),
    ),
    getAdService: vi.fn(() => Promise.reject(new Error('none'))),
    launchExternalUrl: vi.fn((address: string) => {
      opened.push(address);
      return Promise.resolve(true);
    }),
    subscribe: vi.fn((id: string) => Promise.resolve(`http://127.0.0.1/checkout/${id}`)),
    fetcher: {
      getPackage: vi.fn((id: string) => {
        const p = options.forSale?.[id];
        return p ? Promise.resolve(p) : Promise.reject(new Error('no such package'));
      }),
      subscribe: (id: string, subscriber: string) =>
        `http://127.0.0.1/panel_pro/api/package/${id}/checkout/${subscriber}`,
    },
  };
  // `profile` and `fake` are one object under two types: the first for the code being tested, the
  // second with its spies. Because of the cast, the compiler doesn't report a member that the fake
  // lacks; it is simply undefined at run time.
  return { profile: profile as unknown as Profile, opened, fake: profile };
}

export const publicPackage = (id: string, name: string) =>
  PackagePublic.fromJson({ id, name, description: '', background_url: '' });

/**
 * A socket that opens and closes but never delivers a message, so nothing arrives by realtime
 * during a test.
 */
const silentSockets: WebSocketFactory = { open: () => ({ close: () => {} }) };

/** The providers of the TV pages in a component test: no touch, a page stack, realtime. */
export function TvTestFrame({ children }: { readonly children: ReactNode }) {
  return (
    <ViewTestFrame hasTouch={false}>
      <RealtimeScope factory={() => silentSockets} closeApplication={() => {}}>
        {children}
      </RealtimeScope>
    </ViewTestFrame>
  );
}

/*
 * Builds the data part of the service's answers from the catalog, the service state and an
 * account. A builder that takes an id returns undefined when the id isn't found, and leaves the
 * choice of error to its caller. The builders read the state and account without changing them,
 * and those that depend on the account pass it into state.view. At the end sampleAnswers runs them
 * over the whole catalog for one account.
 */
import type { Account } from './state/accounts';
import type { ServiceState } from './state/service_state';
import { adServiceJson, serverInfoJson, type BrandOptions } from './catalog/brand';
import { channelOfGuide, programmesOf, recordedProgrammes } from './catalog/guide';
import { PACKAGES } from './catalog/packages';
import {
  catchupJson,
  channelDef,
  episodeJson,
  packageDef,
  packageJson,
  packagePublicJson,
  seasonJson,
  seriesDef,
} from './catalog/records';
import { seasonId } from './catalog/series';

/*
 * Builders of the "data" member of every answer the service gives. The routes send
 * exactly these, so a test can read each one with the client's own readers.
 */

export function brandOptions(state: ServiceState): BrandOptions {
  // Mode and ad kind are read from the state at each call, so a change there shows in the next
  // answer.
  return {
    title: 'Selvian',
    logoId: 'brand-selvian',
    mode: state.contentMode,
    adKind: state.adKind,
    theme: 0,
  };
}

export function infoData(state: ServiceState) {
  return serverInfoJson(state.view(), brandOptions(state));
}

export function localeData() {
  return {
    countries: [
      ['US', 'United States'],
      ['GB', 'United Kingdom'],
      ['DE', 'Germany'],
      ['BY', 'Belarus'],
    ],
    languages: [
      ['en', 'English'],
      ['de', 'German'],
      ['ru', 'Russian'],
    ],
    loc: '53.9006,27.5590',
    current_country: 'US',
    current_language: 'en',
  };
}

/** The brand directory: the same service under two host names and two brands. */
export function brandsData(state: ServiceState) {
  const second = state.base.replace('//127.0.0.1', '//localhost');
  const view = state.view();
  return {
    brands: [
      { ...serverInfoJson(view, brandOptions(state)), host: state.base },
      {
        ...serverInfoJson(
          { ...view, base: second },
          {
            ...brandOptions(state),
            title: 'Northwind TV',
            logoId: 'brand-northwind',
            theme: 1,
          },
        ),
        host: second,
      },
    ],
  };
}

export function profileData(account: Account) {
  const json: Record<string, unknown> = {
    email: account.email,
    first_name: account.firstName,
    last_name: account.lastName,
    password: account.passwordMd5,
    country: account.country,
    language: account.language,
  };
  // Optional members are left out when unset, not sent as null.
  if (account.phone !== undefined) json.phone = account.phone;
  if (account.details !== undefined) json.details = account.details;
  Object.assign(json, {
    status: account.status,
    max_devices_count: account.maxDevices,
    servers: ['srv-main'],
    exp_date: account.expDate,
    created_date: account.createdDate,
    id: account.id,
    devices: account.devices.map((d) => d.id),
  });
  return json;
}

/**
 * Copies just the id and name, so a member added to the stored device later doesn't slip into the
 * answer. The profile lists device ids only.
 */
export function devicesData(account: Account) {
  return { devices: account.devices.map((d) => ({ id: d.id, name: d.name })) };
}

/**
 * Splits the catalog by what the account holds: held packages come in full, the others in their
 * public form. With packages A, B and C in the catalog and A held, packages has A and available
 * has B and C.
 */
export function ottData(state: ServiceState, account: Account) {
  const view = state.view(account);
  // A held id that the catalog doesn't know is dropped here instead of failing the whole answer.
  const held = account.packages.map(packageDef).filter((p) => p !== undefined);
  return {
    packages: held.map((p) => packageJson(view, p)),
    available: PACKAGES.filter((p) => !account.packages.includes(p.id)).map((p) =>
      packagePublicJson(view, p),
    ),
  };
}

/** Any package's content, held or on sale, as the packages pages show both. */
export function packageData(state: ServiceState, account: Account, pid: string) {
  const def = packageDef(pid);
  return def ? packageJson(state.view(account), def) : undefined;
}

/**
 * Takes the guide's id, such as "epg-" followed by a channel id, not the channel id itself. The
 * programmes depend on the service clock, so the answer changes with time.
 */
export function epgData(state: ServiceState, id: string) {
  const def = channelOfGuide(id);
  return def ? { epg: programmesOf(state.base, def, state.now()) } : undefined;
}

export function adServiceData(state: ServiceState) {
  return adServiceJson(state.base, state.adKind);
}

export function seasonsData(state: ServiceState, account: Account, pid: string, id: string) {
  const pkg = packageDef(pid);
  // Covers an unknown package as well as a series the package doesn't hold. It must come before
  // seriesDef, so that only ids listed in the catalog are looked up.
  if (!pkg?.series.includes(id)) return undefined;
  const def = seriesDef(id);
  const view = state.view(account);
  // Season numbers start at 1, hence the index plus one.
  return def.seasons.map((_, i) => seasonJson(view, pid, def, i + 1));
}

/**
 * Finds which of the package's series owns the season id, then lists that season's episodes. Each
 * entry of def.seasons is an episode count: with seasons of 3 and 5 episodes, the id of season 2
 * gives index 1 and the episodes 1 to 5.
 */
export function episodesData(state: ServiceState, account: Account, pid: string, id: string) {
  const pkg = packageDef(pid);
  if (!pkg) return undefined;
  for (const sid of pkg.series) {
    const def = seriesDef(sid);
    // Season ids are rebuilt and compared rather than taken apart, so this must number seasons
    // exactly as seasonsData does.
    const index = def.seasons.findIndex((_, i) => seasonId(sid, i + 1) === id);
    if (index < 0) continue;
    const view = state.view(account);
    const list = [];
    // Episode numbers start at 1 and include the count itself; a season with a count of 0 gives an
    // empty list, not undefined.
    for (let e = 1; e <= (def.seasons[index] ?? 0); e++) {
      list.push(episodeJson(view, pid, def, index + 1, e));
    }
    return list;
  }
  return undefined;
}

/**
 * Lists the channel's recorded programmes as of the view's clock. An unknown package, or a channel
 * outside it, gives undefined, while a channel with no recordings gives an empty list.
 */
export function catchupsData(state: ServiceState, account: Account, pid: string, id: string) {
  const pkg = packageDef(pid);
  if (!pkg?.channels.includes(id)) return undefined;
  const def = channelDef(id);
  const view = state.view(account);
  return recordedProgrammes(state.base, def, view.now).map((p) => catchupJson(view, pid, def, p));
}

export interface SampleAnswer {
  /** Which call gives it, e.g. "GET /client/ott". */
  call: string;
  data: unknown;
}

/** Every sample answer for one account, so a test can walk them all through the readers. */
export function sampleAnswers(state: ServiceState, account: Account): SampleAnswer[] {
  // These calls take no id from the catalog, so each appears once.
  const out: SampleAnswer[] = [
    { call: 'GET /info', data: infoData(state) },
    { call: 'GET /locale', data: localeData() },
    { call: 'GET /brands', data: brandsData(state) },
    { call: 'GET /client/profile', data: profileData(account) },
    { call: 'GET /client/devices', data: devicesData(account) },
    { call: 'GET /client/ott', data: ottData(state, account) },
  ];
  // Both kinds are built directly, whatever kind the state is set to. The suffix keeps the two
  // entries apart.
  for (const kind of ['promotion', 'vast'] as const) {
    out.push({ call: `GET /client/content/ads (${kind})`, data: adServiceJson(state.base, kind) });
  }
  for (const pkg of PACKAGES) {
    // Every catalog package is walked, including those the account doesn't hold.
    out.push({ call: `GET /client/content/${pkg.id}`, data: packageData(state, account, pkg.id) });
    for (const ch of pkg.channels) {
      out.push({ call: `GET /client/content/epg-${ch}/epg`, data: epgData(state, `epg-${ch}`) });
      const cu = catchupsData(state, account, pkg.id, ch);
      // Channels without recordings add no entry, so a catch-up answer in the result has at least
      // one programme to check.
      if (cu && cu.length > 0) {
        out.push({ call: `GET /client/content/${pkg.id}/live/${ch}/catchups`, data: cu });
      }
    }
    for (const s of pkg.series) {
      out.push({
        call: `GET /client/content/${pkg.id}/serial/${s}/seasons`,
        data: seasonsData(state, account, pkg.id, s),
      });
      // The ids are made with the same seasonId call that episodesData compares against, so each
      // lookup finds its season.
      seriesDef(s).seasons.forEach((_, i) => {
        const id = seasonId(s, i + 1);
        out.push({
          call: `GET /client/content/${pkg.id}/season/${id}/episodes`,
          data: episodesData(state, account, pkg.id, id),
        });
      });
    }
  }
  return out;
}

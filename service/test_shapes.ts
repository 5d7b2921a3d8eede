/*
 * The record shapes the client reads (keys, types, presence), so the contract tests fail
 * when a sample answer would not read.
 */
type Spec =
  | 'text'
  | 'int'
  | 'num'
  | 'bool'
  | 'texts'
  | 'text?'
  | 'textOrNull?'
  | 'intOrNull?'
  | { object: Shape; optional?: boolean }
  | { list: Shape };

/**
 * Shapes nest through the object and list specs, which is why problems calls itself. Lists have no
 * optional form, so a missing list is always reported.
 */
export type Shape = Record<string, Spec>;

const PRICE: Shape = { amount: 'num', type: 'int', currency: 'text' };
const URL_: Shape = { url: 'text', type: 'int' };
const NAMED: Shape = { name: 'text', url: 'text' };
const SUB: Shape = { language: 'text', url: 'text' };

/**
 * The two optional keys differ: pid may be missing or null, while price may only be missing, so
 * price: null is reported as not an object.
 */
const STREAM_BASE: Shape = {
  id: 'text',
  groups: 'texts',
  iarc: 'int',
  favorite: 'bool',
  recent: 'int',
  interrupt_time: 'int',
  parts: 'texts',
  created_date: 'int',
  meta: { list: NAMED },
  subtitles: { list: SUB },
  pid: 'textOrNull?',
  price: { object: PRICE, optional: true },
};

export const CHANNEL: Shape = {
  ...STREAM_BASE,
  epg: {
    object: {
      id: 'text',
      urls: { list: URL_ },
      display_name: 'text',
      icon: 'text',
      description: 'text',
    },
  },
};

export const CATCHUP: Shape = { ...CHANNEL, start: 'int', stop: 'int' };

export const VOD: Shape = {
  ...STREAM_BASE,
  vod: {
    object: {
      urls: { list: URL_ },
      description: 'text',
      display_name: 'text',
      background_url: 'text',
      icon: 'text',
      trailer_url: 'text',
      user_score: 'num',
      prime_date: 'int',
      country: 'text',
      duration: 'int',
      directors: 'texts',
      cast: 'texts',
      production: 'texts',
      genres: 'texts',
    },
  },
};

/** The texts a series and a season share. */
const TITLED: Shape = {
  id: 'text',
  name: 'text',
  background_url: 'text',
  trailer_url: 'text',
  icon: 'text',
  description: 'text',
};

/**
 * Here seasons must hold plain strings; season records nested in a series would be reported as
 * bad.
 */
export const SERIAL: Shape = {
  ...TITLED,
  country: 'text',
  groups: 'texts',
  iarc: 'int',
  seasons: 'texts',
  created_date: 'int',
  prime_date: 'int',
  user_score: 'num',
  directors: 'texts',
  cast: 'texts',
  production: 'texts',
  genres: 'texts',
  favorite: 'bool',
  recent: 'int',
  pid: 'textOrNull?',
  price: { object: PRICE, optional: true },
};

export const SEASON: Shape = {
  ...TITLED,
  season: 'int',
  episodes: 'texts',
  created_date: 'int',
  pid: 'textOrNull?',
};

export const PROGRAMME: Shape = {
  channel: 'text',
  start: 'int',
  stop: 'int',
  title: 'text',
  category: 'textOrNull?',
  desc: 'textOrNull?',
  icon: 'textOrNull?',
};

export const PACKAGE_PUBLIC: Shape = {
  id: 'textOrNull?',
  name: 'text',
  description: 'text',
  background_url: 'text',
  price: { object: PRICE, optional: true },
};

/**
 * One check of a package descends into every stream, film and series in it, giving paths such as
 * vods[2].vod.duration.
 */
export const PACKAGE: Shape = {
  ...PACKAGE_PUBLIC,
  streams: { list: CHANNEL },
  vods: { list: VOD },
  serials: { list: SERIAL },
};

const SETTINGS: Shape = {
  logo: 'text',
  title: 'text',
  landing: 'text',
  signin: 'text',
  signup: 'text',
  intro: 'text',
  organization: 'text',
  contact: 'text',
  theme: 'int',
  mode: 'int',
};

export const SERVER_INFO: Shape = {
  packages: { list: PACKAGE_PUBLIC },
  providers_count: 'int',
  brand: { object: SETTINGS },
};

export const PROFILE: Shape = {
  email: 'text',
  first_name: 'text',
  last_name: 'text',
  password: 'text',
  country: 'text',
  language: 'text',
  phone: 'textOrNull?',
  details: 'textOrNull?',
  status: 'int',
  max_devices_count: 'int',
  servers: 'texts',
  created_date: 'intOrNull?',
  owner: 'textOrNull?',
  exp_date: 'int',
  id: 'text',
  devices: 'texts',
};

export const DEVICE: Shape = { id: 'text', name: 'text' };

/**
 * typeof also gives 'object' for null and arrays. Null must be kept out because reading a key from
 * it would throw.
 */
const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The problems of a value against a shape, each with the path of the bad key. */
export function problems(value: unknown, shape: Shape, path = ''): string[] {
  // Stops at this level, since there are no keys to read; the root, whose path is empty, is shown
  // as a dot.
  if (!isObj(value)) return [`${path || '.'}: not an object`];
  const out: string[] = [];
  // Walks the keys of the shape, not of the value, so extra keys in an answer pass without a
  // problem.
  for (const [key, spec] of Object.entries(shape)) {
    const at = path ? `${path}.${key}` : key;
    const v = value[key];
    // Presence is kept apart from the value, so that an optional key can be told from one that is
    // there but null.
    const has = key in value;
    // Records a mismatch and carries on, so one run lists all bad keys. A status of "1" where an
    // int is due gives: status: bad "int": "1".
    const ok = (test: boolean) => {
      if (!test) out.push(`${at}: bad ${JSON.stringify(spec)}: ${JSON.stringify(v)}`);
    };
    if (typeof spec === 'object') {
      if ('object' in spec) {
        // Only a missing key is excused; one that is present, even as null, is checked in full.
        if (spec.optional && !has) continue;
        out.push(...problems(v, spec.object, at));
      } else if (!Array.isArray(v)) {
        out.push(`${at}: not a list`);
      } else {
        // An empty list passes, so it proves nothing about the shape of its elements.
        v.forEach((e, i) => out.push(...problems(e, spec.list, `${at}[${i}]`)));
      }
      continue;
    }
    switch (spec) {
      case 'text':
        ok(typeof v === 'string');
        break;
      case 'int':
        // No conversion takes place: 5 passes, while "5", 1.5 and a missing key fail.
        ok(Number.isInteger(v));
        break;
      case 'num':
        ok(typeof v === 'number');
        break;
      case 'bool':
        ok(typeof v === 'boolean');
        break;
      case 'texts':
        // An empty array passes, because every holds when there is nothing to test.
        ok(Array.isArray(v) && v.every((e) => typeof e === 'string'));
        break;
      case 'text?':
        // Unlike the OrNull forms below, this one accepts a missing key but rejects null.
        ok(!has || typeof v === 'string');
        break;
      case 'textOrNull?':
        ok(!has || v === null || typeof v === 'string');
        break;
      case 'intOrNull?':
        ok(!has || v === null || Number.isInteger(v));
        break;
    }
  }
  return out;
}

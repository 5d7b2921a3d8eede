import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export interface Device {
  id: string;
  name: string;
}

export interface Account {
  id: string;
  email: string;
  firstName: string;
  lastName: string;
  /** Lower-case hex MD5 of the password: the profile carries it, the age gate compares with it. */
  passwordMd5: string;
  country: string;
  language: string;
  phone?: string;
  details?: string;
  status: number;
  maxDevices: number;
  createdDate: number;
  expDate: number;
  /** An access code that signs in instead of login and password. */
  code?: string;
  devices: Device[];
  /** Package ids the account has, in order; purchases are appended. */
  packages: string[];
  /** Package ids bought at checkout: their priced items no longer carry a price. */
  purchases: Set<string>;
  favorites: Set<string>;
  /** Resume positions in ms, keyed by "vod:id" or "episode:id". */
  interrupts: Map<string, number>;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

export function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

export const BASE_PACKAGES = ['pkg-basic', 'pkg-cinema', 'pkg-kids'];

const DAY = 86_400_000;

/** The sample accounts; every instance gets fresh copies. */
export function sampleAccounts(now: number): Account[] {
  return [
    {
      id: 'sub-demo',
      email: 'demo@selvian.test',
      firstName: 'Demo',
      lastName: 'Viewer',
      passwordMd5: md5Hex('demo'),
      country: 'US',
      language: 'en',
      phone: '+1 555 0100',
      status: 1,
      maxDevices: 5,
      createdDate: 1_704_067_200_000,
      expDate: now + 365 * DAY,
      code: '123456',
      devices: [
        { id: 'dev-demo-tv', name: 'Living room TV' },
        { id: 'dev-demo-phone', name: 'Pixel 7' },
      ],
      packages: [...BASE_PACKAGES],
      purchases: new Set(),
      favorites: new Set(['live:ch01', 'vod:m03', 'serial:s01']),
      interrupts: new Map([
        ['vod:m02', 600_000],
        ['vod:m05', 1_500_000],
        ['episode:s01-1-2', 300_000],
      ]),
    },
    {
      id: 'sub-new',
      email: 'new@selvian.test',
      firstName: 'New',
      lastName: 'Viewer',
      passwordMd5: md5Hex('demo'),
      country: 'US',
      language: 'en',
      status: 1,
      maxDevices: 3,
      createdDate: 1_735_689_600_000,
      expDate: now + 30 * DAY,
      devices: [],
      packages: [...BASE_PACKAGES],
      purchases: new Set(),
      favorites: new Set(),
      interrupts: new Map(),
    },
  ];
}

/*
 * Holds the fixed sample channels and the word lists from which their programme guides are made. A
 * small builder fills in the defaults, and per-channel extras switch on special cases such as a
 * missing guide, a price or a broken stream. The guide and record builders use positions in these
 * lists as well as ids, so the order of entries is part of the data.
 */
import type { Price } from './price';

export interface ChannelDef {
  id: string;
  name: string;
  groups: string[];
  iarc: number;
  price?: Price;
  /** "none": the guide answers no programmes; "gap": nothing from an hour before now to an hour after. */
  guide: 'full' | 'none' | 'gap';
  /** Programme length in minutes. */
  slot: number;
  catchups: boolean;
  /** A channel whose stream address is broken. */
  broken?: boolean;
  /** A channel whose logo address answers 404. */
  missingLogo?: boolean;
}

function ch(
  n: number,
  name: string,
  groups: string[],
  extra: Partial<ChannelDef> = {},
): ChannelDef {
  // Two digits, so that the ids match those range('ch', ...) produces for the packages: 7 gives
  // ch07.
  const id = `ch${String(n).padStart(2, '0')}`;
  // Defaults come first and extra last, so a field given in extra wins. The slot follows the
  // number: channel 1 gets 60 minutes, channel 4 gets 30 because 4 % 4 is 0.
  return {
    id,
    name,
    groups,
    iarc: 0,
    guide: 'full',
    slot: [30, 60, 45, 90][n % 4] ?? 60,
    catchups: false,
    ...extra,
  };
}

/**
 * A channel's position shifts its programme titles and sets its created date, so an entry inserted
 * in the middle changes both for the channels after it.
 */
export const CHANNELS: ChannelDef[] = [
  ch(1, 'Selvian News', ['News'], { catchups: true }),
  ch(2, 'Metro 24', ['News'], { catchups: true }),
  ch(3, 'City Life', ['Entertainment'], { catchups: true }),
  ch(4, 'Planet Wild', ['Documentary'], { catchups: true }),
  ch(5, 'Crime Files', ['Entertainment'], { iarc: 12, catchups: true }),
  ch(6, 'History Lane', ['Documentary'], { catchups: true }),
  ch(7, 'Test Card', ['Entertainment'], { guide: 'none' }),
  ch(8, 'Night Talk', ['Entertainment'], { guide: 'gap' }),
  ch(9, 'Thriller Max', ['Movies'], { iarc: 16 }),
  ch(10, 'Music Box', ['Music']),
  ch(11, 'Retro Hits', ['Music']),
  ch(12, 'Pay Per View One', ['Movies'], { price: { amount: 2.99, type: 0, currency: 'USD' } }),
  ch(13, 'Cook & Taste', ['Lifestyle']),
  ch(14, 'Late Cinema', ['Movies'], { iarc: 18 }),
  ch(15, 'Travel Now', ['Lifestyle', 'Documentary']),
  ch(16, 'After Dark', ['Entertainment'], { iarc: 21 }),
  ch(17, 'Cinema Classic', ['Movies']),
  ch(18, 'Cinema Action', ['Movies'], { iarc: 16 }),
  ch(19, 'Cinema Family', ['Movies', 'Kids']),
  ch(20, 'Broken Signal', ['Movies'], { broken: true }),
  ch(21, 'Kids Planet', ['Kids']),
  ch(22, 'Cartoon Town', ['Kids']),
  ch(23, 'Little Science', ['Kids', 'Documentary']),
  ch(24, 'Toy Parade', ['Kids']),
  ch(25, 'Story Time', ['Kids'], { missingLogo: true }),
  ch(26, 'Teen Beat', ['Kids', 'Music'], { iarc: 12 }),
  ch(27, 'Sport Arena', ['Sport']),
  ch(28, 'Goal TV', ['Sport']),
  ch(29, 'Motor Zone', ['Sport'], { price: { amount: 1.5, type: 1, currency: 'EUR' } }),
  ch(30, 'Fight Night', ['Sport'], { iarc: 18 }),
];

/**
 * Chosen by (slot number + channel position) modulo the list length, so a changed length gives
 * other titles to programmes whose times and catch-up ids stay the same.
 */
export const PROGRAMME_TITLES = [
  'Morning Briefing',
  'The Daily Report',
  'World at Noon',
  'Wild Coasts',
  'Kitchen Stories',
  'The Long Road',
  'Evening Edition',
  'Weekend Magazine',
  'Inside the Studio',
  'Late Show',
  'Classic Movie Hour',
  'Science Today',
  'Match of the Week',
  'Cartoon Parade',
  'Music Countdown',
  'Night Documentary',
];

export const PROGRAMME_CATEGORIES = [
  'News',
  'Documentary',
  'Entertainment',
  'Film',
  'Sport',
  'Kids',
];

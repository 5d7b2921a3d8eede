import { CHANNELS, PROGRAMME_CATEGORIES, PROGRAMME_TITLES, type ChannelDef } from './channels';
import { addresses } from './addresses';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface Programme {
  channel: string;
  start: number;
  stop: number;
  title: string;
  category?: string;
  desc?: string;
  icon?: string;
}

/** Guide id of a channel: the key of its programme guide. */
export function guideId(channelId: string): string {
  return `epg-${channelId}`;
}

export function channelOfGuide(id: string): ChannelDef | undefined {
  return CHANNELS.find((c) => guideId(c.id) === id);
}

/**
 * A day before and a day after now, in fixed slots aligned to the epoch, so the same
 * programme keeps its times (and its catch-up id) across calls.
 */
export function programmesOf(base: string, def: ChannelDef, now: number): Programme[] {
  if (def.guide === 'none') return [];
  const slot = def.slot * MINUTE;
  const index = CHANNELS.indexOf(def);
  const first = Math.floor((now - 24 * HOUR) / slot);
  const last = Math.ceil((now + 24 * HOUR) / slot);
  const gapFrom = now - HOUR;
  const gapTo = now + HOUR;
  const out: Programme[] = [];
  for (let n = first; n < last; n++) {
    const start = n * slot;
    const stop = start + slot;
    if (def.guide === 'gap' && stop > gapFrom && start < gapTo) continue;
    const title = PROGRAMME_TITLES[(n + index) % PROGRAMME_TITLES.length] as string;
    const p: Programme = { channel: guideId(def.id), start, stop, title };
    // Some entries carry only the required keys, as real guides do.
    if (n % 3 !== 0) p.category = PROGRAMME_CATEGORIES[(n + index) % PROGRAMME_CATEGORIES.length];
    if (n % 4 !== 0) p.desc = `${title} on ${def.name}.`;
    if (n % 5 === 1) p.icon = addresses.poster(base, `prog-${def.id}-${n}`);
    out.push(p);
  }
  return out;
}

/** Past programmes that have a recording: those ended within the last 12 hours. */
export function recordedProgrammes(base: string, def: ChannelDef, now: number): Programme[] {
  if (!def.catchups) return [];
  return programmesOf(base, def, now).filter((p) => p.stop <= now && p.start >= now - 12 * HOUR);
}

export function catchupId(def: ChannelDef, p: Programme): string {
  return `cu-${def.id}-${p.start}`;
}

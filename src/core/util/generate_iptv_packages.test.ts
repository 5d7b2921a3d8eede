/*
 * Builds packages from JSON records, regroups them and compares the result as short texts. The
 * helpers set only ids and groups, the two things the regrouping cases depend on, and shape turns
 * every package into one line, so an expected value shows names, members and order together. The
 * last case looks at the package props that those lines leave out.
 */
import { describe, expect, it } from 'vitest';
import { OttPackageInfo } from '../model/ott_package_info';
import { channelJson, serialJson, vodJson } from '../model/test_records';
import { generateIPTVPackages } from './generate_iptv_packages';

/**
 * The groups key follows the spread, so it replaces any list in the base record; no names gives an
 * empty list.
 */
const channel = (id: string, ...groups: string[]) => ({ ...channelJson(id), groups });
const vod = (id: string, ...groups: string[]) => ({ ...vodJson(id), groups });
const serial = (id: string, ...groups: string[]) => ({ ...serialJson(id), groups });

const pkg = (id: string, streams: object[], vods: object[] = [], serials: object[] = []) =>
  OttPackageInfo.fromJson({
    id,
    name: id,
    description: '',
    background_url: '',
    price: { amount: 1, type: 0, currency: 'USD' },
    streams,
    vods,
    serials,
  } as never);

/** Each regrouped package as "name: channels / movies / series" by id. */
function shape(packages: readonly OttPackageInfo[]): string[] {
  // No items join to an empty text, which is why an empty "All" reads "All:  /  / ".
  const ids = (items: readonly { id: string }[]) => items.map((i) => i.id).join(',');
  return packages.map((p) => `${p.name}: ${ids(p.streams)} / ${ids(p.vods)} / ${ids(p.serials)}`);
}

describe('generateIPTVPackages', () => {
  it.each([
    ['an empty input', [], ['All:  /  / ']],
    [
      'channels, movies and series of several packages, groups in order of first use',
      [
        pkg('p1', [channel('c1', 'News', 'Sport'), channel('c2', 'Sport')], [vod('m1', 'Drama')]),
        pkg('p2', [channel('c3')], [vod('m2', 'Sport')], [serial('s1', 'Drama', 'News')]),
      ],
      [
        'All: c1,c2,c3 / m1,m2 / s1',
        'News: c1 /  / s1',
        'Sport: c1,c2 / m2 / ',
        'Drama:  / m1 / s1',
      ],
    ],
    [
      'an item in two packages is listed twice everywhere',
      [pkg('p1', [channel('c1', 'News')]), pkg('p2', [channel('c1', 'News')])],
      ['All: c1,c1 /  / ', 'News: c1,c1 /  / '],
    ],
    [
      'a group repeated within one item counts once; empty names are skipped',
      [pkg('p1', [channel('c1', 'News', '', 'News')])],
      ['All: c1 /  / ', 'News: c1 /  / '],
    ],
    [
      'a group named "All" lists its items in "All" a second time',
      [pkg('p1', [channel('c1', 'All'), channel('c2')])],
      ['All: c1,c1,c2 /  / '],
    ],
  ])('%s', (_name, input, expected) => {
    const { all, packages } = generateIPTVPackages(input);
    expect(shape(packages)).toEqual(expected);
    // Identity, not equality: all must be the very object that heads the list.
    expect(packages[0]).toBe(all);
  });

  it('makes packages without id or price, described as fake', () => {
    const { packages } = generateIPTVPackages([pkg('p1', [channel('c1', 'News')])]);
    // Runs over "All" and "News"; the name is taken from the package itself, since the cases above
    // already check names.
    for (const p of packages) {
      expect(p.publicProps()).toEqual({
        id: null,
        name: p.name,
        description: 'Fake package',
        backgroundUrl: '',
        price: null,
      });
    }
  });
});

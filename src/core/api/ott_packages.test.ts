import { describe, expect, it, vi } from 'vitest';
import { channelJson, packageJson, priceJson, serialJson, vodJson } from '../model/test_records';
import { type JsonObject, JsonReadError } from '../util/decode';
import { logLeftOut, readOttPackages } from './ott_packages';

const sale = { id: 's1', name: 'Sale', description: 'd', background_url: 'b' };

function read(data: JsonObject) {
  const left: string[] = [];
  const { packages, available } = readOttPackages(data, (e) => left.push(e.message));
  return {
    packages: packages.map((p) => [
      p.id,
      p.streams.map((s) => s.id),
      p.vods.map((v) => v.id),
      p.serials.map((s) => s.id),
    ]),
    available: available.map((p) => p.id),
    left,
  };
}

const good = (id: string): JsonObject => ({ ...packageJson(), id });
const priced = (price: JsonObject): JsonObject => ({ ...good('p2'), price });
const full = ['p1', ['ch1', 'ch2'], ['v1'], ['s1']];

describe('reading the packages answer', () => {
  it.each<[string, JsonObject, unknown[], string]>([
    [
      'an unknown currency',
      priced({ ...priceJson(), currency: 'XYZ' }),
      [],
      'packages[1].price.currency: Unknown currency value: XYZ',
    ],
    [
      'a price type outside the known ones',
      priced({ ...priceJson(), type: 99 }),
      [],
      'packages[1].price.type: Unknown price type: 99',
    ],
    [
      'a negative amount',
      priced({ ...priceJson(), amount: -1 }),
      [],
      'packages[1].price.amount: Expected an amount of at least 0, got -1',
    ],
    [
      'an amount too large for a number',
      priced({ ...priceJson(), amount: JSON.parse('1e999') as number }),
      [],
      'packages[1].price.amount: Expected a number, got Infinity',
    ],
    [
      'an amount written as text',
      priced({ ...priceJson(), amount: '9.99abc' }),
      [],
      'packages[1].price.amount: Expected a number, got a text',
    ],
    [
      'a package that is null',
      null as unknown as JsonObject,
      [],
      'packages[1]: Expected an object, got null',
    ],
    [
      'a package whose channels are not a list',
      { ...good('p2'), streams: null },
      [],
      'packages[1].streams: Expected a list, got null',
    ],
    [
      'a channel of the wrong type',
      { ...good('p2'), streams: [channelJson('a'), { ...channelJson('b'), favorite: 'yes' }] },
      [['p2', ['a'], ['v1'], ['s1']]],
      'packages[1].streams[1].favorite: Expected a boolean, got a text',
    ],
    [
      'a movie with a null field',
      {
        ...good('p2'),
        vods: [{ ...vodJson('m'), vod: { ...(vodJson().vod as JsonObject), icon: null } }],
      },
      [['p2', ['ch1', 'ch2'], [], ['s1']]],
      'packages[1].vods[0].vod.icon: Expected a text, got null',
    ],
    [
      'a series priced in an unknown currency',
      {
        ...good('p2'),
        serials: [
          { ...serialJson('x'), price: { ...priceJson(), currency: 'usd' } },
          serialJson('y'),
        ],
      },
      [['p2', ['ch1', 'ch2'], ['v1'], ['y']]],
      'packages[1].serials[0].price.currency: Unknown currency value: usd',
    ],
  ])('leaves out %s and keeps the rest', (_name, second, kept, path) => {
    expect(read({ packages: [good('p1'), second, good('p3')], available: [sale] })).toEqual({
      packages: [full, ...kept, ['p3', ...full.slice(1)]],
      available: ['s1'],
      left: [path],
    });
  });

  it('leaves out a package on sale that cannot be read', () => {
    const bad = { ...sale, id: 's2', price: { ...priceJson(), amount: -5 } };
    expect(read({ packages: [], available: [bad, sale] })).toMatchObject({
      available: ['s1'],
      left: ['available[0].price.amount: Expected an amount of at least 0, got -5'],
    });
  });

  it.each([
    [
      'packages not a list',
      { packages: 'x', available: [] },
      'packages: Expected a list, got a text',
    ],
    ['available missing', { packages: [] }, 'available: Expected a list, got nothing'],
  ])('fails as a whole with %s', (_name, data, failure) => {
    expect(() => read(data)).toThrow(failure);
  });

  it('logs what it left out under the answer\'s "data"', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    logLeftOut(new JsonReadError('Unknown currency value: XYZ', 'packages[1].price.currency'));
    expect(warn).toHaveBeenCalledWith(
      'content: left out data.packages[1].price.currency: Unknown currency value: XYZ',
    );
    warn.mockRestore();
  });

  it('passes on a fault that is not a read failure', () => {
    const hostile = { ...packageJson() };
    Object.defineProperty(hostile, 'name', {
      enumerable: true,
      get: () => {
        throw new RangeError('boom');
      },
    });
    expect(() => readOttPackages({ packages: [hostile], available: [] }, () => undefined)).toThrow(
      RangeError,
    );
  });
});

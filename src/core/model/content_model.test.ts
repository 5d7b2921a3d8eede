/*
 * Checks the content records (channels, recordings, movies, series, seasons, programmes and
 * prices) from both sides: how reading fails and what writing produces. The failure rows take a
 * valid sample record, break one field and expect an error that names the path to it. The writing
 * tests send samples through fromJson and toJson and look at key order and at optional keys. The
 * remaining groups cover the search for a recording that spans a programme and the text form of a
 * duration.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../util/decode';
import { CatchupInfo, ChannelInfo } from './channel_info';
import { Currency, PricePack, PriceType } from './price_pack';
import { PlayingUrlType } from './playing_url';
import { ProgrammeInfo } from './programme_info';
import { SeasonInfo } from './season_info';
import { SerialInfo } from './serial_info';
import {
  catchupJson,
  channelJson,
  priceJson,
  programmeJson,
  seasonJson,
  serialJson,
  vodJson,
} from './test_records';
import { VodInfo } from './vod_info';

type Reader = (o: JsonObject) => { toJson(): JsonObject };
/**
 * Changes the record in place and returns that same object, so a row can build and break its
 * sample in one expression. Rows stay independent as long as each factory call supplies a new
 * object.
 */
const edit = (o: JsonObject, change: (o: JsonObject) => void): JsonObject => {
  change(o);
  return o;
};
const epg = (o: JsonObject) => o['epg'] as JsonObject;
const vod = (o: JsonObject) => o['vod'] as JsonObject;

describe('content read failures', () => {
  // The expected text starts with the path from the outermost record, with list positions in
  // brackets. A bad type in the first guide link gives "epg.urls[0].type", followed by the message
  // of the value class itself.
  it.each<[string, Reader, JsonObject, string]>([
    [
      'channel without epg description',
      ChannelInfo.fromJson,
      edit(channelJson(), (o) => delete epg(o)['description']),
      'epg.description: Expected a text, got nothing',
    ],
    [
      'unknown playing url type',
      ChannelInfo.fromJson,
      edit(channelJson(), (o) => ((epg(o)['urls'] as JsonObject[])[0]!['type'] = 7)),
      'epg.urls[0].type: Unknown playing url type: 7',
    ],
    [
      'lower-case currency',
      VodInfo.fromJson,
      edit(vodJson(), (o) => ((o['price'] as JsonObject)['currency'] = 'usd')),
      'price.currency: Unknown currency value: usd',
    ],
    [
      'unknown price type',
      SerialInfo.fromJson,
      edit(serialJson(), (o) => (o['price'] = { ...priceJson(), type: 4 })),
      'price.type: Unknown price type: 4',
    ],
    [
      'pid of wrong type',
      VodInfo.fromJson,
      edit(vodJson(), (o) => (o['pid'] = 5)),
      'pid: Expected a text or null, got an integer',
    ],
    [
      'price of wrong type',
      VodInfo.fromJson,
      edit(vodJson(), (o) => (o['price'] = 'free')),
      'price: Expected an object, got a text',
    ],
    [
      'meta link without url',
      VodInfo.fromJson,
      edit(vodJson(), (o) => ((o['meta'] as JsonObject[])[0] = { name: 'x' })),
      'meta[0].url: Expected a text, got nothing',
    ],
    [
      'movie without genres',
      VodInfo.fromJson,
      edit(vodJson(), (o) => delete vod(o)['genres']),
      'vod.genres: Expected a list of texts, got nothing',
    ],
    [
      'fractional resume position',
      VodInfo.fromJson,
      edit(vodJson(), (o) => (o['interrupt_time'] = 1.5)),
      'interrupt_time: Expected an integer, got a number',
    ],
    [
      'catch-up without stop',
      CatchupInfo.fromJson,
      edit(catchupJson(), (o) => delete o['stop']),
      'stop: Expected an integer, got nothing',
    ],
    [
      'season without number',
      SeasonInfo.fromJson,
      edit(seasonJson(), (o) => (o['season'] = '1')),
      'season: Expected an integer, got a text',
    ],
    [
      'programme without title',
      ProgrammeInfo.fromJson,
      edit(programmeJson(), (o) => delete o['title']),
      'title: Expected a text, got nothing',
    ],
    [
      'programme category of wrong type',
      ProgrammeInfo.fromJson,
      edit(programmeJson(), (o) => (o['category'] = 1)),
      'category: Expected a text or null, got an integer',
    ],
  ])('%s', (_, read, json, message) => {
    // The reader runs once per assertion, as one checks the error class and the other the text. A
    // string given to toThrow only has to be contained in the message.
    expect(() => read(json)).toThrow(JsonReadError);
    expect(() => read(json)).toThrow(message);
  });

  // Called directly, the value classes know no path, so these messages carry no field prefix.
  // "Eur" fails because currency codes are matched case-sensitively.
  it.each<[string, () => unknown, string]>([
    ['price type', () => PriceType.fromInt(-1), 'Unknown price type: -1'],
    ['playing url type', () => PlayingUrlType.fromInt(4), 'Unknown playing url type: 4'],
    ['currency', () => Currency.fromString('Eur'), 'Unknown currency value: Eur'],
  ])('%s value class rejects values outside its set', (_, read, message) => {
    // An error object makes toThrow compare the message as a whole instead of searching for a part
    // of it.
    expect(read).toThrow(new JsonReadError(message));
  });

  // Shared instances are what allow other code to compare these values with the identity operator;
  // toBe checks exactly that.
  it('value classes give one shared instance per value', () => {
    expect(PriceType.fromInt(2)).toBe(PriceType.fromInt(2));
    expect(Currency.fromString('BYN')).toBe(Currency.BYN);
    expect(PlayingUrlType.fromInt(3).toInt()).toBe(3);
  });
});

describe('content reading and writing', () => {
  it.each<[string, Reader, () => JsonObject]>([
    ['channel', ChannelInfo.fromJson, channelJson],
    ['catch-up', CatchupInfo.fromJson, catchupJson],
    ['movie', VodInfo.fromJson, vodJson],
    ['series', SerialInfo.fromJson, serialJson],
    ['season', SeasonInfo.fromJson, seasonJson],
    ['programme', ProgrammeInfo.fromJson, programmeJson],
    ['price', PricePack.fromJson, priceJson],
  ])('%s reads back what it writes', (_, read, json) => {
    // The second writing is compared with the first, not with the sample, so the test asks for a
    // stable written form and not for a copy of the input.
    const first = read(json()).toJson();
    expect(read(first).toJson()).toEqual(first);
  });

  it('writes channel keys in order, with "price" always and "pid" only when set', () => {
    const ch = ChannelInfo.fromJson(channelJson());
    // Key names are compared as a list because toEqual on objects ignores the order of keys.
    expect(Object.keys(ch.toJson())).toEqual([
      'id', 'groups', 'iarc', 'favorite', 'recent', 'interrupt_time', 'parts', 'meta',
      'subtitles', 'created_date', 'price', 'epg',
    ]); // prettier-ignore
    expect(ch.toJson()['price']).toBeNull();
    expect(ch.pid).toBeNull();
    expect(ch.toJson()['epg']).toEqual({
      id: 'epg-ch1',
      urls: [{ url: 'http://127.0.0.1/live.m3u8', type: 0 }],
      display_name: 'Channel One',
      icon: 'http://127.0.0.1/one.png',
      description: 'news all day',
    });
    // The recording's own keys follow "epg", since its toJson appends them to what the channel
    // wrote.
    expect(Object.keys(CatchupInfo.fromJson(catchupJson()).toJson()).slice(-3)).toEqual([
      'epg', 'start', 'stop',
    ]); // prettier-ignore
  });

  it('writes a movie with its price and package id and the movie keys in order', () => {
    const v = VodInfo.fromJson(vodJson());
    const json = v.toJson();
    expect(json['price']).toEqual({ amount: 9.99, type: 1, currency: 'EUR' });
    expect(Object.keys(json).slice(-3)).toEqual(['price', 'pid', 'vod']);
    // The sample itself sets the expected order here, so reordering the movie keys in the sample
    // changes what this test demands.
    expect(Object.keys(json['vod'] as JsonObject)).toEqual(
      Object.keys(vodJson()['vod'] as JsonObject),
    );
    expect(v.displayName()).toBe('Film');
    expect(v.icon()).toBe('http://127.0.0.1/poster.jpg');
  });

  it('reads "price": null as no price', () => {
    expect(VodInfo.fromJson({ ...vodJson(), price: null }).price).toBeNull();
    expect(SerialInfo.fromJson({ ...serialJson(), price: null }).price).toBeNull();
  });

  it('writes a series "price" and "pid" only when set', () => {
    const plain = SerialInfo.fromJson(serialJson()).toJson();
    // Unlike a channel, which writes a null price, a series leaves the key out.
    expect(plain).not.toHaveProperty('price');
    expect(plain).not.toHaveProperty('pid');
    const priced = SerialInfo.fromJson({ ...serialJson(), pid: 'p1', price: priceJson() }).toJson();
    // A series puts "pid" before "price"; a movie writes the two the other way round.
    expect(Object.keys(priced).slice(-2)).toEqual(['pid', 'price']);
  });

  it('omits unset programme texts', () => {
    const json = ProgrammeInfo.fromJson(programmeJson()).toJson();
    // The whole object is compared, so an unset text written as null would fail here as an extra
    // key.
    expect(json).toEqual({
      channel: 'epg-ch1',
      start: 36000000,
      stop: 41700000,
      title: 'Morning news',
      category: 'News',
    });
  });

  it('changes only the favourite mark and resume position', () => {
    const v = VodInfo.fromJson(vodJson());
    v.setInterruptTime(120000);
    v.favorite = true;
    expect(v.toJson()).toMatchObject({ interrupt_time: 120000, favorite: true });
  });
});

describe('ChannelInfo.findCatchupByTime', () => {
  const channel = ChannelInfo.fromJson(channelJson()); // parts c1, c2
  const rec = (id: string, start: number, stop: number) =>
    CatchupInfo.fromJson(catchupJson(id, start, stop));

  // The bounds are inclusive: a recording from 2 to 8 covers a programme from 2 to 8, while one
  // starting at 3 or stopping at 7 does not. In the last row both recordings fit and c1 wins
  // although it is listed second, because the search goes through the channel's parts first.
  it.each<[string, CatchupInfo[], number, number, string | null]>([
    ['covering recording', [rec('c2', 0, 10)], 2, 8, 'c2'],
    ['exact bounds', [rec('c1', 2, 8)], 2, 8, 'c1'],
    ['not among the parts', [rec('x', 0, 10)], 2, 8, null],
    ['starts after the programme', [rec('c1', 3, 10)], 2, 8, null],
    ['stops before the programme', [rec('c1', 0, 7)], 2, 8, null],
    ['first part wins over list order', [rec('c2', 0, 10), rec('c1', 0, 10)], 2, 8, 'c1'],
  ])('%s', (_, catchups, start, stop, id) => {
    // A null result turns into undefined through the optional chain, so it is brought back to null
    // to match the table.
    expect(channel.findCatchupByTime(start, stop, catchups)?.id ?? null).toBe(id);
  });
});

describe('ProgrammeInfo.durationText', () => {
  const H = 3_600_000;
  const M = 60_000;
  // Seconds are cut off, not rounded: 9 minutes and 59,999 ms is 599,999 ms and still reads
  // "00:09". Hours do not wrap at 24 and may take more than two digits, as in "123:05".
  it.each<[number, string]>([
    [0, '00:00'],
    [60 * M, '01:00'],
    [H + 35 * M, '01:35'],
    [9 * M + 59_999, '00:09'],
    [123 * H + 5 * M, '123:05'],
  ])('%d ms is %s', (ms, text) => {
    // The start of 1000 instead of 0 makes sure the text comes from the difference of the two
    // times and not from the stop alone.
    expect(new ProgrammeInfo('c', 1000, 1000 + ms, 't').durationText()).toBe(text);
  });
});

/*
 * Runs content events through a ContentBloc against a fake profile that records calls as strings
 * and answers true, false or with an error. Handlers return before the service answers, so the
 * tests await add and then flush before checking records, published changes or stored settings.
 * One group uses the real settings store over in-memory preferences, to show what a missing
 * package id does to a stored one. The last group checks that queries are passed straight to the
 * profile.
 */
import { describe, expect, it } from 'vitest';
import { WebCryptoCipher } from '../../platform/web/web_crypto_cipher';
import { flush } from '../player/test_helpers';
import { LocalStorageService } from '../settings/local_storage_service';
import { MemoryPreferences } from '../settings/memory_preferences';
import { channelRecord, serialRecord, vodRecord } from '../player/test_records';
import { EpisodeStream, LiveStream, VodStream } from '../player/streams';
import {
  type ContentProfile,
  ContentBloc,
  ContentInitial,
  type LastChannelSettings,
} from './content_bloc';
import {
  PlayingEpisodeEvent,
  PlayingLiveStreamEvent,
  PlayingVodEvent,
  SetEpisodeInterruptedEvent,
  SetLiveStreamFavoriteEvent,
  SetSerialFavoriteEvent,
  SetVodFavoriteEvent,
  SetVodInterruptedEvent,
} from './content_events';

/**
 * True is a confirmed call, false a refused one, and an Error makes the call reject.
 */
type Answer = boolean | Error;

/** A profile whose answers the test gives, call by call, in any order. */
class FakeProfile {
  readonly calls: string[] = [];
  /**
   * Settlers of the calls left open, in call order. Calls answered automatically are not added, so
   * an index counts open calls only.
   */
  private readonly _open: Array<(answer: Answer) => void> = [];
  /**
   * The answer given at once to each recorded call; undefined leaves the call open until answer()
   * settles it.
   */
  autoAnswer: Answer | undefined = true;

  private _call(name: string, ...args: unknown[]): Promise<boolean> {
    // Each argument goes through String first because join alone would print null as nothing; a
    // missing package id thus shows as "null".
    this.calls.push(`${name}(${args.map(String).join(',')})`);
    const answer = this.autoAnswer;
    if (answer !== undefined)
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    return new Promise((resolve, reject) =>
      this._open.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
    );
  }
  answer(index: number, value: Answer): void {
    // An index without an open call is ignored.
    this._open[index]?.(value);
  }

  /**
   * The recorded calls take any arguments and pass them on in order, so a swapped id or package
   * shows up in the call string.
   */
  addFavoriteVod = (...a: unknown[]) => this._call('addFavoriteVod', ...a);
  addFavoriteSerial = (...a: unknown[]) => this._call('addFavoriteSerial', ...a);
  addFavoriteLiveStream = (...a: unknown[]) => this._call('addFavoriteLiveStream', ...a);
  setInterruptVod = (...a: unknown[]) => this._call('setInterruptVod', ...a);
  setInterruptEpisode = (...a: unknown[]) => this._call('setInterruptEpisode', ...a);
  playingLiveStreamWithToken = (...a: unknown[]) => this._call('playingLiveStreamWithToken', ...a);
  playingVodWithToken = (...a: unknown[]) => this._call('playingVodWithToken', ...a);
  playingEpisodeWithToken = (...a: unknown[]) => this._call('playingEpisodeWithToken', ...a);
  profileWithToken = () => Promise.resolve({ id: 'sub' });
  /**
   * The queries answer with a label of their own followed by their arguments, which lets a test
   * see both which method was reached and what it was given.
   */
  getSerialSeasons = (...a: unknown[]) => Promise.resolve(['seasons', ...a]);
  getSeasonEpisodes = (...a: unknown[]) => Promise.resolve(['episodes', ...a]);
  getVodViews = (...a: unknown[]) => Promise.resolve(['vodViews', ...a]);
  getEpisodeViews = (...a: unknown[]) => Promise.resolve(['episodeViews', ...a]);
  getCatchups = (...a: unknown[]) => Promise.resolve(['catchups', ...a]);
  launchExternalUrl = (...a: unknown[]) => Promise.resolve(['open', ...a]);
}

function setup(saveLastViewed = true) {
  const profile = new FakeProfile();
  const stored: string[] = [];
  const settings: LastChannelSettings = {
    saveLastViewed,
    // The list keeps the order of the writes, and a removed package appears as
    // "last_package=undefined".
    setLastPackage: (pid) => stored.push(`last_package=${pid}`),
    setLastChannel: (id) => stored.push(`last_channel=${id}`),
  };
  const bloc = new ContentBloc(profile satisfies ContentProfile, settings);
  const changed: unknown[] = [];
  // Subscribed before any event is added, since changes does not replay earlier records.
  bloc.changes.subscribe((r) => changed.push(r));
  return { profile, settings, stored, bloc, changed };
}

describe('ContentBloc favourites', () => {
  it.each<[string, Answer, boolean]>([
    ['a true answer sets the mark in place', true, true],
    ['a false answer leaves it', false, false],
    ['a failed call leaves it, unshown', new Error('socket'), false],
  ])('%s', async (_name, answer, mark) => {
    const { profile, bloc, changed } = setup();
    profile.autoAnswer = answer;
    const channel = channelRecord('c1');
    await bloc.add(new SetLiveStreamFavoriteEvent(channel, true));
    // The awaited add covers only the start of the call; the answer is applied in a later promise
    // callback, which flush lets run.
    await flush();
    expect(profile.calls).toEqual(['addFavoriteLiveStream(p1,c1,true)']);
    expect(channel.favorite).toBe(mark);
    // The record itself is published after a confirmed call, and nothing at all is published
    // otherwise.
    expect(changed).toEqual(mark ? [channel] : []);
  });

  // Factories instead of ready events, so each case builds its own record with a null package id.
  it.each([
    ['movie', (pid: null) => new SetVodFavoriteEvent(vodRecord('m', 0, pid), true)],
    ['series', (pid: null) => new SetSerialFavoriteEvent(serialRecord('s', pid), true)],
    ['channel', (pid: null) => new SetLiveStreamFavoriteEvent(channelRecord('c', [], pid), true)],
  ])('a %s without a package id calls nothing', async (_name, make) => {
    const { profile, bloc } = setup();
    const event = make(null);
    await bloc.add(event);
    await flush();
    expect(profile.calls).toEqual([]);
  });

  it('overlapping opposite marks end as the answer that came last', async () => {
    const { profile, bloc } = setup();
    // Both calls stay open, which lets the test answer them in the reverse order.
    profile.autoAnswer = undefined;
    const channel = channelRecord('c1');
    await bloc.add(new SetLiveStreamFavoriteEvent(channel, true));
    await bloc.add(new SetLiveStreamFavoriteEvent(channel, false));
    // The second call is already out while the first is unanswered: a handler does not hold the
    // queue until its reply.
    expect(profile.calls).toHaveLength(2);
    // Confirms the second call first, setting the mark to false; the later reply to the first call
    // then sets it to true, which is the final value.
    profile.answer(1, true);
    await flush();
    profile.answer(0, true);
    await flush();
    expect(channel.favorite).toBe(true);
  });
});

describe('ContentBloc resume positions and views', () => {
  it.each<[string, string | null, Answer, number]>([
    ['stored on a true answer', 'p1', true, 4_200],
    ['stored for a movie without package id', null, true, 4_200],
    ['kept on a false answer', 'p1', false, 100],
  ])('a movie position is %s', async (_name, pid, answer, expected) => {
    const { profile, bloc } = setup();
    profile.autoAnswer = answer;
    // The record starts at 100, so a refused report must leave 100 and a confirmed one must give
    // 4200.
    const movie = vodRecord('m1', 100, pid);
    await bloc.add(new SetVodInterruptedEvent(new VodStream(movie), 4_200));
    await flush();
    // Unlike a favourite, a position is reported without a package id too, with null in its place.
    expect(profile.calls).toEqual([`setInterruptVod(${pid},m1,4200)`]);
    expect(movie.interruptTime).toBe(expected);
  });

  it('reports an episode position and the starts of a movie and an episode', async () => {
    const { profile, bloc } = setup();
    const episode = vodRecord('e1');
    await bloc.add(new SetEpisodeInterruptedEvent(new EpisodeStream(episode), 900));
    await bloc.add(new PlayingVodEvent(new VodStream(vodRecord('m1'))));
    await bloc.add(new PlayingEpisodeEvent(new EpisodeStream(episode)));
    await flush();
    expect(profile.calls).toEqual([
      'setInterruptEpisode(p1,e1,900)',
      'playingVodWithToken(p1,m1)',
      'playingEpisodeWithToken(p1,e1)',
    ]);
    // The position was set through the stream, yet it shows on the record the stream was built
    // from.
    expect(episode.interruptTime).toBe(900);
  });
});

describe('ContentBloc last channel', () => {
  // The columns are the case name, the switch, the service's answer, the package id and the
  // expected writes in order.
  it.each<[string, boolean, Answer, string | null, string[]]>([
    ['stored when the switch is on', true, true, 'p1', ['last_package=p1', 'last_channel=c1']],
    ['stored with no package', true, true, null, ['last_package=undefined', 'last_channel=c1']],
    ['not stored when the switch is off', false, true, 'p1', []],
    ['not stored on a false answer', true, false, 'p1', []],
    ['not stored on a failed report', true, new Error('x'), 'p1', []],
  ])('%s', async (_name, on, answer, pid, stored) => {
    const env = setup(on);
    env.profile.autoAnswer = answer;
    await env.bloc.add(new PlayingLiveStreamEvent(new LiveStream(channelRecord('c1', [], pid))));
    await flush();
    // The start is reported whatever the switch says; the switch decides only whether the channel
    // is remembered.
    expect(env.profile.calls).toEqual([`playingLiveStreamWithToken(${pid},c1)`]);
    expect(env.stored).toEqual(stored);
  });
});

describe('ContentBloc over the real settings store', () => {
  it.each<[string, string | null, string | undefined]>([
    ['a channel of a package stores both', 'p1', 'p1'],
    ['a channel without a package removes the stored package', null, undefined],
  ])('%s', async (_name, pid, lastPackage) => {
    const preferences = new MemoryPreferences();
    const settings = await LocalStorageService.open(preferences, await WebCryptoCipher.inMemory());
    settings.setSaveLastViewed(true);
    // An earlier package is stored first, so the second case proves a removal and not just that
    // nothing was written.
    settings.setLastPackage('old');
    const bloc = new ContentBloc(new FakeProfile(), settings);
    await bloc.add(new PlayingLiveStreamEvent(new LiveStream(channelRecord('c1', [], pid))));
    await flush();
    await settings.flush();
    expect([settings.lastPackage, settings.lastChannel]).toEqual([lastPackage, 'c1']);
    // For a channel without a package the entry must be gone from the preferences, not kept with
    // an empty text.
    expect(preferences.entries.get('last_package')).toEqual(
      lastPackage === undefined ? undefined : { type: 'text', value: lastPackage },
    );
  });
});

describe('ContentBloc queries', () => {
  it('forwards each query with its arguments and stays in ContentInitial', async () => {
    const { bloc } = setup();
    // Promise.all keeps the order of the calls, so each answer lines up with its query even though
    // all run together.
    expect(
      await Promise.all([
        bloc.getSerialSeasons('p', 's'),
        bloc.getSeasonEpisodes('p', 'se'),
        bloc.getVodViews('p', 'm'),
        bloc.getEpisodeViews('p', 'e'),
        bloc.getCatchups('p', 'c'),
        bloc.launchExternalUrl('https://x'),
        bloc.profileWithToken(),
      ]),
    ).toEqual([
      ['seasons', 'p', 's'],
      ['episodes', 'p', 'se'],
      ['vodViews', 'p', 'm'],
      ['episodeViews', 'p', 'e'],
      ['catchups', 'p', 'c'],
      ['open', 'https://x'],
      { id: 'sub' },
    ]);
    // Queries bypass the event queue and leave the state alone.
    expect(bloc.state).toBeInstanceOf(ContentInitial);
  });
});

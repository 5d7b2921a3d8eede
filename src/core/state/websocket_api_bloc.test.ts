/*
 * Checks WebSocketApiBloc through a fake factory whose listeners the tests call directly, and the
 * waits of ReconnectBackoff on their own. Plain connections come first: what is published and
 * logged, and how a replaced channel is shut out. The last group covers channels kept open, where
 * faked timers and a fixed random value make each wait exact. In the plain tests `settle` queues a
 * disconnect behind earlier events, so their recorded states end with a WebSocketDisconnected of
 * its making.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebSocketChannel, WebSocketFactory, WebSocketListener } from '../ports';
import {
  WebSocketConnected,
  WebSocketDisconnected,
  WebSocketFailure,
  WebSocketReset,
  type WebSocketState,
} from '../realtime/websocket_states';
import { ReconnectBackoff } from '../realtime/reconnect_backoff';
import { OnDisconnectEvent } from '../realtime/websocket_api_events';
import { WebSocketApiBloc } from './websocket_api_bloc';

/** Channels that the test drives by hand; `events` records opens and closes in order. */
class FakeFactory implements WebSocketFactory {
  /**
   * Listeners stay here after their channel is closed, in opening order, so a test can still send
   * late calls from an old channel.
   */
  readonly listeners: WebSocketListener[] = [];
  readonly events: string[] = [];

  open(url: string, listener: WebSocketListener): WebSocketChannel {
    this.events.push(`open ${url}`);
    this.listeners.push(listener);
    // Closing is only recorded and never calls `onClose`, so a close reported to the bloc always
    // comes from the test itself.
    return { close: () => this.events.push(`close ${url}`) };
  }

  at(i: number): WebSocketListener {
    const listener = this.listeners[i];
    // A wrong index fails here with its number, which also shows that a channel was not opened
    // when the test expected it.
    if (!listener) throw new Error(`no channel ${i}`);
    return listener;
  }
}

function setUp(factory: WebSocketFactory = new FakeFactory()) {
  const lines: string[] = [];
  const bloc = new WebSocketApiBloc(factory, (line) => lines.push(line));
  const states: WebSocketState[] = [];
  // Subscribed before any connect, so the record misses no published state.
  bloc.stream.subscribe((s) => states.push(s));
  // Events are handled in order, so one more settles everything added before it.
  const settle = () => bloc.add(new OnDisconnectEvent());
  return { bloc, lines, states, settle };
}

const names = (states: WebSocketState[]) => states.map((s) => s.constructor.name);

describe('WebSocketApiBloc', () => {
  it('starts disconnected without replaying it; connects at once; a disconnect closes the channel', async () => {
    const factory = new FakeFactory();
    const { bloc, states, lines, settle } = setUp(factory);
    expect(bloc.state).toBeInstanceOf(WebSocketDisconnected);
    expect(bloc.isConnected).toBe(false);
    bloc.connect('ws://127.0.0.1:1/u');
    // The channel is opened inside `connect`, but the state changes only when the queued event is
    // handled.
    expect(bloc.isConnected).toBe(false);
    await settle();
    expect(names(states)).toEqual(['WebSocketConnected', 'WebSocketDisconnected']);
    expect(lines).toEqual(['Websocket connected']);
    expect(factory.events).toEqual(['open ws://127.0.0.1:1/u', 'close ws://127.0.0.1:1/u']);
  });

  it('reports connected once: the handshake that completes later adds nothing', async () => {
    const factory = new FakeFactory();
    const { bloc, states, lines, settle } = setUp(factory);
    bloc.connect('ws://x/u');
    // Connected was already reported on connecting, so the handshake must add neither a state nor
    // a log line.
    factory.at(0).onOpen();
    await settle();
    expect(names(states)).toEqual(['WebSocketConnected', 'WebSocketDisconnected']);
    expect(lines).toEqual(['Websocket connected']);
  });

  it('logs and publishes what happens on the channel', async () => {
    const factory = new FakeFactory();
    const { bloc, states, lines } = setUp(factory);
    bloc.connect('ws://x/u');
    const channel = factory.at(0);
    channel.onMessage('{"type":"client_reset"}');
    channel.onMessage('not json');
    channel.onMessage('{"type":"other"}');
    channel.onError(new Error('boom'));
    // This waits for the disconnect that `onClose` causes. Using `settle` would add a disconnect
    // of its own and hide a missing one.
    await new Promise<void>((done) => {
      bloc.stream.subscribe((s) => s instanceof WebSocketDisconnected && done());
      channel.onClose(1000, 'bye');
    });
    // The unreadable frame and the unknown type appear in the log alone; only the reset, the error
    // and the close become states.
    expect(names(states)).toEqual([
      'WebSocketConnected',
      'WebSocketReset',
      'WebSocketFailure',
      'WebSocketDisconnected',
    ]);
    // The state's text starts with "Socket error", while the log line for the same error starts
    // with "Websocket error".
    expect((states[2] as WebSocketFailure).message).toBe('Socket error: boom');
    expect(lines).toEqual([
      'Websocket connected',
      'Websocket message: {"type":"client_reset"}',
      'Websocket message: not json',
      'Websocket failed event: the frame is not JSON',
      'Websocket message: {"type":"other"}',
      'Websocket error: boom',
      'Websocket closed by server: bye (code: 1000)',
    ]);
    expect(bloc.isConnected).toBe(false);
    // Nothing reconnects.
    expect(factory.events).toEqual(['open ws://x/u']);
  });

  it('publishes every state as a new object, so equal orders all arrive', async () => {
    const factory = new FakeFactory();
    const { bloc, states, settle } = setUp(factory);
    bloc.connect('ws://x/u');
    factory.at(0).onMessage('{"type":"client_reset"}');
    factory.at(0).onMessage('{"type":"client_reset"}');
    await settle();
    // Dropping repeats is left to RealtimeMessageBloc; this bloc must pass on both orders.
    expect(states.filter((s) => s instanceof WebSocketReset)).toHaveLength(2);
  });

  it('closes the first channel before opening the second and ignores everything late of it', async () => {
    const factory = new FakeFactory();
    const { bloc, states, lines, settle } = setUp(factory);
    bloc.connect('ws://x/one');
    bloc.connect('ws://x/two');
    expect(factory.events).toEqual(['open ws://x/one', 'close ws://x/one', 'open ws://x/two']);
    const old = factory.at(0);
    // A shutdown from the replaced channel would close the application if it got through, so late
    // messages matter as much as late errors and closes.
    old.onMessage('{"type":"client_shutdown"}');
    old.onError(new Error('late'));
    old.onClose(1006, 'gone');
    // Sent after the late calls and handled in order, this reset shows that they were dropped and
    // not merely still waiting.
    factory.at(1).onMessage('{"type":"client_reset"}');
    await settle();
    // No disconnect appears between the two connects: replacing a channel publishes only the new
    // connection.
    expect(names(states)).toEqual([
      'WebSocketConnected',
      'WebSocketConnected',
      'WebSocketReset',
      'WebSocketDisconnected',
    ]);
    expect(lines.filter((l) => l.includes('late') || l.includes('gone'))).toEqual([]);
  });

  it('reports a channel that cannot be made as a failure after connecting', async () => {
    const factory: WebSocketFactory = {
      open: () => {
        // The factory throws while `connect` is running, yet the caller must see no exception,
        // only a failure state after the connected one.
        throw new SyntaxError('bad address');
      },
    };
    const { bloc, states } = setUp(factory);
    const failed = new Promise<void>((done) =>
      bloc.stream.subscribe((s) => s instanceof WebSocketFailure && done()),
    );
    bloc.connect('nonsense');
    await failed;
    expect(states[0]).toBeInstanceOf(WebSocketConnected);
    expect((states[1] as WebSocketFailure).message).toBe('Socket error: bad address');
  });
});

describe('ReconnectBackoff', () => {
  // The step doubles from 1000 ms and is capped at 60000. Random 0 gives half the step and random
  // 1 all of it: the sixth step of 32000 waits 16000 or 32000, and the seventh, 64000 before the
  // cap, waits 30000 or 60000.
  it.each([
    ['the lowest jitter', 0, [500, 1000, 2000, 4000, 8000, 16000, 30000, 30000]],
    ['the highest jitter', 1, [1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000]],
  ])('doubles from 1 s up to 60 s, with %s', (_, random, waits) => {
    const backoff = new ReconnectBackoff({ random: () => random });
    expect(waits.map(() => backoff.next())).toEqual(waits);
    // A reset returns to the first step, however far the waits had grown.
    backoff.reset();
    expect(backoff.next()).toBe(waits[0]);
  });
});

describe('WebSocketApiBloc kept open', () => {
  afterEach(() => vi.useRealTimers());

  function keptOpen(next: () => Promise<string>) {
    vi.useFakeTimers();
    const factory = new FakeFactory();
    // With random fixed at 1 each wait is the full step, 1000 ms and then 2000 ms, so the tests
    // can stop one millisecond short of it.
    const bloc = new WebSocketApiBloc(factory, () => {}, { random: () => 1 });
    // The first address is opened at once; `next` is asked for a new address on each reopening.
    bloc.keepOpen('ws://x/0', next);
    return { factory, bloc };
  }

  it('opens again after each close, waiting longer each time until one opens', async () => {
    let n = 0;
    const { factory, bloc } = keptOpen(() => Promise.resolve(`ws://x/${++n}`));
    factory.at(0).onClose(1006, undefined);
    // One millisecond short of the first wait nothing may have opened yet; the next advance
    // completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(factory.listeners).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(factory.listeners).toHaveLength(2);
    // This channel closes without having opened, so the wait doubles to 2000 ms.
    factory.at(1).onClose(1006, undefined);
    await vi.advanceTimersByTimeAsync(1999);
    expect(factory.listeners).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // This one completes its handshake, so the next wait starts over.
    factory.at(2).onOpen();
    // An orderly close with code 1000 is followed by a new channel as well, after the first wait
    // of 1000 ms because the handshake succeeded.
    factory.at(2).onClose(1000, 'restart');
    await vi.advanceTimersByTimeAsync(1000);
    // Each channel is closed before the next one opens.
    expect(factory.events).toEqual([
      'open ws://x/0',
      'close ws://x/0',
      'open ws://x/1',
      'close ws://x/1',
      'open ws://x/2',
      'close ws://x/2',
      'open ws://x/3',
    ]);
    expect(bloc.isKeptOpen).toBe(true);
  });

  it('an address that cannot be had waits longer and tries again', async () => {
    const next = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('no network'))
      .mockResolvedValue('ws://x/again');
    const { factory } = keptOpen(next);
    factory.at(0).onClose(1006, undefined);
    // The first wait ends here and the request for an address fails. That counts as another failed
    // attempt, so the next one comes 2000 ms later and not 1000.
    await vi.advanceTimersByTimeAsync(1000);
    expect(factory.listeners).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(factory.events).toEqual(['open ws://x/0', 'close ws://x/0', 'open ws://x/again']);
  });

  it('stop closes the channel and cancels the wait; a channel it replaced reopens nothing', async () => {
    const { factory, bloc } = keptOpen(() => Promise.resolve('ws://x/late'));
    factory.at(0).onClose(1006, undefined);
    await bloc.stop();
    // Twice the longest possible wait, so a reopening that was still planned would have shown up.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(factory.events).toEqual(['open ws://x/0', 'close ws://x/0']);
    expect(bloc.state).toBeInstanceOf(WebSocketDisconnected);

    bloc.keepOpen('ws://x/1', () => Promise.resolve('ws://x/2'));
    // A plain connect also ends the keeping open: neither the close of the replaced channel nor
    // that of the plain one may open another.
    bloc.connect('ws://x/plain');
    factory.at(1).onClose(1006, undefined);
    factory.at(2).onClose(1006, undefined);
    await vi.advanceTimersByTimeAsync(120_000);
    // The first two entries belong to the channel stopped above.
    expect(factory.events.slice(2)).toEqual([
      'open ws://x/1',
      'close ws://x/1',
      'open ws://x/plain',
    ]);
  });

  it('keeps only one channel: a close during the wait of another changes nothing', async () => {
    let n = 0;
    const { factory } = keptOpen(() => Promise.resolve(`ws://x/${++n}`));
    factory.at(0).onClose(1006, undefined);
    // The same channel reports its close twice. The second report must not start another wait, so
    // 60 seconds later exactly one new channel has been opened.
    factory.at(0).onClose(1006, undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(factory.events).toEqual(['open ws://x/0', 'close ws://x/0', 'open ws://x/1']);
  });
});

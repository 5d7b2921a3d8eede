/*
 * Drives a Bloc through a small counter whose events add at once, add after a delay, fail or have
 * no handler, and then checks the two replaying subject helpers. Each counter test builds its own
 * instance, so no state passes between tests. The checks wait on the promises returned by add,
 * which settle when the handler has finished.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, replayLatest, valueSubject } from './bloc';

abstract class CounterEvent {}
class Add extends CounterEvent {
  constructor(
    readonly by: number,
    readonly delayMs = 0,
  ) {
    super();
  }
}
class Fail extends CounterEvent {}
class Unhandled extends CounterEvent {}
/**
 * Has no registration of its own in Counter, so the lookup must climb the prototype chain to Add.
 */
class AddTwice extends Add {}

class Counter extends Bloc<CounterEvent, number> {
  readonly started: number[] = [];
  constructor() {
    super(0);
    this.on(Add, async (e, emit) => {
      this.started.push(e.by);
      if (e.delayMs) await new Promise((r) => setTimeout(r, e.delayMs));
      // The state is read after the wait, so the sum starts from the value current at that moment.
      emit(emit.state + e.by);
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
}

describe('Bloc', () => {
  it('handles events one at a time in the order they were added', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    const slow = bloc.add(new Add(1, 20));
    const fast = bloc.add(new Add(10));
    await Promise.all([slow, fast]);
    expect(bloc.started).toEqual([1, 10]);
    // The leading 0 is replayed on subscribing. If the handlers overlapped, the undelayed event
    // would publish first and the list would be 0, 10, 11.
    expect(seen).toEqual([0, 1, 11]);
  });

  it('replays the current state to a late listener', async () => {
    const bloc = new Counter();
    await bloc.add(new Add(5));
    const seen: number[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    expect(seen).toEqual([5]);
  });

  it('dispatches a subclass event to the handler of its nearest registered base', async () => {
    const bloc = new Counter();
    await bloc.add(new AddTwice(2));
    expect(bloc.state).toBe(2);
  });

  it('reports a handler failure to the caller and keeps handling later events', async () => {
    const bloc = new Counter();
    await expect(bloc.add(new Fail())).rejects.toThrow('boom');
    await bloc.add(new Add(3));
    expect(bloc.state).toBe(3);
  });

  it('refuses an event kind without a handler', () => {
    // The handler is looked up before anything is queued, so add throws directly instead of
    // returning a rejected promise.
    expect(() => new Counter().add(new Unhandled())).toThrow('No handler for event Unhandled');
  });

  it('publishes nothing after close, even from a handler already running', async () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.stream.subscribe({ next: (s) => seen.push(s) });
    const pending = bloc.add(new Add(1, 10));
    const queued = bloc.add(new Add(7));
    // Lets the first handler start and reach its 10 ms timer. Closing without this pause would
    // skip both events and leave started empty.
    await new Promise((r) => setTimeout(r, 1));
    bloc.close();
    await Promise.all([pending, queued]);
    expect(seen).toEqual([0]);
    // The queued event finds the bloc closed when its turn comes, so its handler is skipped while
    // its promise still resolves.
    expect(bloc.started).toEqual([1]);
  });
});

describe('replaying subjects', () => {
  it('replayLatest gives a new listener only the latest value, and nothing before the first', () => {
    const s = replayLatest<number>();
    const early: number[] = [];
    s.subscribe((v) => early.push(v));
    s.next(1);
    s.next(2);
    const late: number[] = [];
    s.subscribe((v) => late.push(v));
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
    const none: number[] = [];
    replayLatest<number>().subscribe((v) => none.push(v));
    expect(none).toEqual([]);
  });

  it('valueSubject starts with its initial value', () => {
    const s = valueSubject('a');
    const seen: string[] = [];
    s.subscribe((v) => seen.push(v));
    s.next('b');
    expect(seen).toEqual(['a', 'b']);
  });
});

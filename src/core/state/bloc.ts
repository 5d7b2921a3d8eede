import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';

/** A subject that replays its latest value (if any) to every new listener. */
export function replayLatest<T>(): ReplaySubject<T> {
  return new ReplaySubject<T>(1);
}

/** A subject that holds a current value and replays it to every new listener. */
export function valueSubject<T>(initial: T): BehaviorSubject<T> {
  return new BehaviorSubject<T>(initial);
}

/** Constructor of an event kind; handlers are looked up by the event's own class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventKind<T> = abstract new (...args: any[]) => T;

/** What a handler may do with the state while it runs. */
export interface Emitter<S> {
  (state: S): void;
  /** False once the bloc is closed: a long handler can stop early. */
  readonly isOpen: boolean;
  readonly state: S;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state machine driven by typed events.
 *
 * Guarantees:
 * - events are handled one at a time, in the order they were added; a handler that
 *   returns a promise holds the next event until it settles, so two sign-ins never
 *   interleave;
 * - each event goes to the handler registered for its own class (the nearest registered
 *   base class otherwise); an event without a handler is an error of the caller;
 * - `stream` replays the current state to a new listener, then every later state in order;
 * - after `close()` no event is handled and no state is published.
 */
export abstract class Bloc<E extends object, S> {
  private readonly _subject: BehaviorSubject<S>;
  private readonly _handlers = new Map<EventKind<E>, Handler<E, S>>();
  private _queue: Promise<void> = Promise.resolve();
  private _closed = false;

  protected constructor(initial: S) {
    this._subject = new BehaviorSubject<S>(initial);
  }

  /** The latest state. */
  get state(): S {
    return this._subject.value;
  }

  /** The states, starting with the current one. */
  get stream(): Observable<S> {
    return this._subject.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler of one event kind; a second registration of a kind is a mistake. */
  protected on<T extends E>(kind: EventKind<T>, handler: Handler<T, S>): void {
    if (this._handlers.has(kind)) throw new Error(`Handler already registered for ${kind.name}`);
    this._handlers.set(kind, handler as Handler<E, S>);
  }

  /** Queues an event. The returned promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    const handler = this._handlerFor(event);
    const run = async (): Promise<void> => {
      if (this._closed) return;
      await handler(event, this._emitter());
    };
    const done = this._queue.then(run, run);
    // A failing handler must not stall the queue; the caller still sees the failure.
    this._queue = done.catch(() => undefined);
    return done;
  }

  /** Publishes a state directly, for blocs whose states also follow outside signals. */
  protected emit(state: S): void {
    if (!this._closed) this._subject.next(state);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._subject.complete();
  }

  private _emitter(): Emitter<S> {
    const emit = ((state: S) => this.emit(state)) as Emitter<S> & { isOpen: boolean; state: S };
    Object.defineProperty(emit, 'isOpen', { get: () => !this._closed });
    Object.defineProperty(emit, 'state', { get: () => this._subject.value });
    return emit;
  }

  private _handlerFor(event: E): Handler<E, S> {
    for (
      let proto: unknown = Object.getPrototypeOf(event);
      proto;
      proto = Object.getPrototypeOf(proto)
    ) {
      const kind = (proto as { constructor: EventKind<E> }).constructor;
      const handler = this._handlers.get(kind);
      if (handler) return handler;
    }
    throw new Error(`No handler for event ${event.constructor.name}`);
  }
}

/*
 * Imitates a platform video player so that a test decides when each asynchronous step ends. The
 * code under test calls initialize and play and gets promises that stay open; the test then
 * settles them through methods such as initialized or playFailed. State lives in value, which is
 * replaced and never edited in place, and listeners hear of a new one through change. The factory
 * keeps the players it made, so the test can reach the one that the code created.
 */
import type {
  PlatformVideoPlayer,
  PlatformVideoPlayerFactory,
  VideoPlayerOptions,
  VideoPlayerValue,
} from '../ports';

interface Pending {
  resolve(): void;
  reject(error: Error): void;
}

function pending(): { promise: Promise<void>; handle: Pending } {
  // The executor runs synchronously inside new Promise, so handle is set before the return. The
  // exclamation mark tells the type checker this.
  let handle!: Pending;
  const promise = new Promise<void>((resolve, reject) => {
    handle = { resolve, reject };
  });
  return { promise, handle };
}

/**
 * Shared by all players as their starting value, which works because updates spread it into a new
 * object.
 */
const initialValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isCompleted: false,
  position: 0,
  duration: 0,
  buffered: 0,
  aspectRatio: 1,
};

/** A platform player for Node tests: its initialisation and plays wait until the test settles them. */
export class FakeVideoPlayer implements PlatformVideoPlayer {
  value: VideoPlayerValue = initialValue;
  /** A picture for view tests; none by default. */
  view?: object;
  disposed = false;
  pauses = 0;
  readonly seeks: number[] = [];
  private readonly _listeners: Array<() => void> = [];
  private _init: Pending | undefined;
  private readonly _plays: Pending[] = [];

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions,
  ) {}

  get listenerCount(): number {
    return this._listeners.length;
  }

  initialize(): Promise<void> {
    // One handle is held at a time: a second call replaces the first, whose promise then stays
    // open.
    const { promise, handle } = pending();
    this._init = handle;
    return promise;
  }

  play(): Promise<void> {
    // isPlaying stays as it was until the test calls played. Several plays may wait at once and
    // are settled in call order.
    const { promise, handle } = pending();
    this._plays.push(handle);
    return promise;
  }

  pause(): Promise<void> {
    this.pauses++;
    this.change({ isPlaying: false });
    return Promise.resolve();
  }

  seekTo(position: number): Promise<void> {
    // A seek before initialisation is neither applied nor recorded in seeks.
    if (!this.value.isInitialized) return Promise.resolve();
    // With a duration of 10000, a seek to 12000 lands on 10000 and one to -5 on 0. With duration 0
    // every seek ends at 0.
    const target = Math.max(0, Math.min(position, this.value.duration));
    this.seeks.push(target);
    this.change({ position: target });
    return Promise.resolve();
  }

  addListener(listener: () => void): void {
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  dispose(): Promise<void> {
    // Sets the flag and nothing else. Listeners and open promises remain, so a test can settle a
    // play after disposal and see how the caller copes.
    this.disposed = true;
    return Promise.resolve();
  }

  /** Ends the initialisation successfully with a medium of `duration` ms (0: live). */
  initialized(duration = 0, aspectRatio = 16 / 9): void {
    // The value is set before the promise resolves, so code awaiting it already sees the duration.
    // Listeners are not called here.
    this.value = { ...this.value, isInitialized: true, duration, aspectRatio };
    this._take('_init').resolve();
  }

  initializationFailed(message: string): void {
    this._take('_init').reject(new Error(message));
  }

  /** Settles the oldest unsettled play. */
  played(): void {
    this.value = { ...this.value, isPlaying: true };
    this._nextPlay().resolve();
  }

  playFailed(message: string): void {
    this._nextPlay().reject(new Error(message));
  }

  /** Changes the value and notifies the listeners, as a position tick or completion does. */
  change(patch: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...patch };
    // Goes over a copy, since a listener may remove itself while running; splicing the live array
    // would make the loop skip the next one.
    for (const listener of [...this._listeners]) listener();
  }

  private _take(key: '_init'): Pending {
    const handle = this[key];
    if (!handle) throw new Error('Nothing to settle');
    // Clearing the handle makes a second attempt to settle the same initialisation throw.
    this[key] = undefined;
    return handle;
  }

  private _nextPlay(): Pending {
    const handle = this._plays.shift();
    if (!handle) throw new Error('No play to settle');
    return handle;
  }
}

/** Makes fake players and keeps them, newest last, for the test to settle. */
export class FakeVideoPlayerFactory implements PlatformVideoPlayerFactory {
  readonly players: FakeVideoPlayer[] = [];

  create(url: string, options: VideoPlayerOptions): FakeVideoPlayer {
    // Throws on a malformed address before a player is made or recorded.
    new URL(url);
    const player = new FakeVideoPlayer(url, options);
    this.players.push(player);
    return player;
  }

  get last(): FakeVideoPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('No player made');
    return player;
  }
}

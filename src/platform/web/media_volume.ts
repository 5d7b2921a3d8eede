import type { MediaVolume, PlatformVideoPlayerFactory } from '../../core/ports';

const clamp = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1);

/**
 * A page has no system volume: one application-wide level is applied to every media element
 * it is given, and each change is told to the listeners.
 */
export class WebMediaVolume implements MediaVolume {
  private _level: number;
  private readonly _elements = new Set<HTMLMediaElement>();
  private readonly _listeners = new Set<(volume: number) => void>();

  constructor(initial = 1) {
    this._level = clamp(initial);
  }

  getVolume(): Promise<number | undefined> {
    return Promise.resolve(this._level);
  }

  setVolume(volume: number): Promise<void> {
    const level = clamp(volume);
    if (level === this._level) return Promise.resolve();
    this._level = level;
    for (const element of this._elements) element.volume = level;
    for (const listener of [...this._listeners]) listener(level);
    return Promise.resolve();
  }

  onChange(listener: (volume: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Plays `element` at the application's level from now on. */
  attach(element: HTMLMediaElement): void {
    element.volume = this._level;
    this._elements.add(element);
  }

  detach(element: HTMLMediaElement): void {
    this._elements.delete(element);
  }
}

/** Players of `factory` whose pictures play at the level of `volume` until disposed. */
export function withMediaVolume(
  factory: PlatformVideoPlayerFactory,
  volume: WebMediaVolume,
): PlatformVideoPlayerFactory {
  return {
    create(url, options) {
      const player = factory.create(url, options);
      const view = player.view;
      if (!(view instanceof HTMLMediaElement)) return player;
      volume.attach(view);
      const dispose = player.dispose.bind(player);
      player.dispose = () => {
        volume.detach(view);
        return dispose();
      };
      return player;
    },
  };
}

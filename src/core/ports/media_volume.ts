// Media volume port. Compiled with the core: no DOM or Node types here.

/** The media volume of the platform, a real from 0 to 1. */
export interface MediaVolume {
  /** The current volume, or undefined when the platform cannot tell. */
  getVolume(): Promise<number | undefined>;
  /** Asks the platform to set the volume; values outside 0..1 are clamped. */
  setVolume(volume: number): Promise<void>;
  /** Calls `listener` with every new volume, whoever changed it; answers the unsubscribe. */
  onChange(listener: (volume: number) => void): () => void;
}

import type { MediaVolume } from '../ports';

let installedVolume: MediaVolume | undefined;

/** Installs the platform's media volume; the application entry does this once. */
export function setMediaVolumePort(port: MediaVolume): void {
  installedVolume = port;
}

/** The process-wide media volume, a real from 0 to `maxVolume`. */
export class VolumeManager {
  private static instance: VolumeManager | undefined;

  readonly maxVolume = 1.0;
  private _current = 0.5;

  private constructor(private readonly _port: MediaVolume | undefined) {}

  /**
   * The singleton. The first call reads the platform's volume and follows its changes; a call
   * made meanwhile gets the singleton with the value it has so far.
   */
  static getInstance(port: MediaVolume | undefined = installedVolume): Promise<VolumeManager> {
    if (VolumeManager.instance) return Promise.resolve(VolumeManager.instance);
    const manager = new VolumeManager(port);
    VolumeManager.instance = manager;
    return manager._start().then(() => manager);
  }

  /** Forgets the singleton; for tests only. */
  static resetForTest(): void {
    VolumeManager.instance = undefined;
  }

  get currentVolume(): number {
    return this._current;
  }

  /** Takes `volume` as current at once and asks the platform to follow. */
  setVolume(volume: number): Promise<void> {
    this._current = Math.min(this.maxVolume, Math.max(0, volume));
    return this._port?.setVolume(this._current) ?? Promise.resolve();
  }

  private async _start(): Promise<void> {
    const port = this._port;
    if (!port) return;
    const value = await port.getVolume().catch((e: unknown) => {
      console.warn('volume: the media volume could not be read', e);
      return undefined;
    });
    if (value !== undefined && Number.isFinite(value)) this._current = value;
    port.onChange((volume) => {
      this._current = volume;
    });
  }
}

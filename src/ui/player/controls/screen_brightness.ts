import { type Brightness, brightnessMethod, setBrightnessMethod } from '../../../core/ports';

let installedChannel: Brightness | undefined;

/** Installs the platform's brightness channel; the application entry does this once. */
export function setBrightnessChannel(channel: Brightness): void {
  installedChannel = channel;
}

/** The screen brightness, from 0 to 1, over the brightness channel. */
export const ScreenBrightness = {
  /** The brightness, or undefined when the platform has no value (callers fall back). */
  async value(channel: Brightness | undefined = installedChannel): Promise<number | undefined> {
    if (!channel) return undefined;
    const answer = await channel.invokeMethod(brightnessMethod);
    return typeof answer === 'number' && Number.isFinite(answer) ? answer : undefined;
  },

  /** Sets the brightness; completes when the platform has answered. */
  async set(x: number, channel: Brightness | undefined = installedChannel): Promise<void> {
    if (!Number.isFinite(x) || x < 0 || x > 1)
      throw new RangeError(`Brightness must lie from 0 to 1: ${x}`);
    await channel?.invokeMethod(setBrightnessMethod, { brightness: x });
  },
};

// Screen brightness channel port. Compiled with the core: no DOM or Node types here.
import type { MethodChannel } from './device_facts';

/** The method that answers the brightness, a real from 0 to 1, or null without a value. */
export const brightnessMethod = 'brightness';
/** The method that sets it, with the arguments {"brightness": x}, x from 0 to 1. */
export const setBrightnessMethod = 'setBrightness';

/** The screen-brightness channel: a method channel that knows the two methods above. */
export type Brightness = MethodChannel;

import { BridgeError } from '../bridge';
import type { CastHost } from './cast_host';
import { isObject } from './cast_media';
import { CastRequestError } from './cast_request_error';

interface Bridge {
  register(
    channel: string,
    handler: (method: string, params: unknown) => unknown,
  ): { push(event: string, data?: unknown): void };
}

/**
 * Mounts casting on the bridge as the "cast" channel: each method is an op of
 * `CastHost.handle`, and every status change is pushed as an event of its type.
 * Returns the way to stop the pushes.
 */
export function mountCastChannel(bridge: Bridge, cast: CastHost): () => void {
  const channel = bridge.register('cast', async (method, params) => {
    if (params !== undefined && params !== null && !isObject(params))
      throw new BridgeError('invalid', 'cast parameters must be an object');
    try {
      return await cast.handle({ ...(params ?? {}), op: method });
    } catch (e) {
      if (e instanceof CastRequestError) throw new BridgeError(e.code, e.message);
      throw e;
    }
  });
  return cast.subscribe((event) => channel.push(event.type, event));
}

/** An abort signal that fires after a time, and whether that is why a request ended. */
export interface AbortTimer {
  readonly signal: AbortSignal;
  timedOut(): boolean;
  clear(): void;
}

export function abortAfter(ms: number): AbortTimer {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  return { signal: controller.signal, timedOut: () => timedOut, clear: () => clearTimeout(timer) };
}

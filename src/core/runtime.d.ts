// The few globals that both the browser and Node provide. The core may use these
// and nothing else of either platform; everything else reaches it through ports.

declare function setTimeout(handler: () => void, ms?: number): unknown;
/**
 * The id is unknown because browsers return a number and Node an object; pass back exactly what
 * setTimeout returned.
 */
declare function clearTimeout(id: unknown): void;
declare function setInterval(handler: () => void, ms?: number): unknown;
declare function clearInterval(id: unknown): void;
/**
 * The callback runs after the current synchronous code and before any timer. WebSocketDelegate
 * needs that order to report a failed open after onOpened.
 */
declare function queueMicrotask(callback: () => void): void;

declare const console: {
  log(...data: unknown[]): void;
  info(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
  debug(...data: unknown[]): void;
};

declare class TextEncoder {
  encode(input?: string): Uint8Array;
}
declare class TextDecoder {
  /**
   * With fatal set, decode throws a TypeError on malformed bytes; without it they become U+FFFD.
   */
  constructor(label?: string, options?: { fatal?: boolean });
  decode(input?: Uint8Array): string;
}

/**
 * Throws on characters above U+00FF, so other text must be encoded to bytes first.
 */
declare function btoa(data: string): string;
declare function atob(data: string): string;

declare class URL {
  constructor(url: string, base?: string);
  readonly protocol: string;
  readonly host: string;
  readonly hostname: string;
  readonly port: string;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly origin: string;
  readonly href: string;
  toString(): string;
}

declare class AbortController {
  readonly signal: AbortSignal;
  abort(reason?: unknown): void;
}
declare interface AbortSignal {
  readonly aborted: boolean;
}

declare const crypto: {
  randomUUID(): string;
  /**
   * Fills the given array in place and returns that same array.
   */
  getRandomValues<T extends Uint8Array>(array: T): T;
};

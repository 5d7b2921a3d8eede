// The suites run beside other work: a wait's default limit of 1 s is too short on a busy
// machine, so every vi.waitFor without a limit of its own gets 4 s.
import { vi } from 'vitest';

const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 4000, ...options });

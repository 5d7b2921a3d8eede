// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPlayer } from './web_video_player';

/** Listeners added and not yet removed, per target, as a channel switch leaves them. */
function countListeners(target: EventTarget): () => number {
  // Keyed by type and listener identity, so adding the same pair twice counts once, much as the
  // DOM keeps it once.
  const held = new Set<string>();
  // Bound before the spies go in, so the mocks below reach the real methods instead of calling
  // themselves.
  const add = target.addEventListener.bind(target);
  const remove = target.removeEventListener.bind(target);
  const key = (type: string, listener: unknown) => `${type}:${listenerId(listener)}`;
  vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
    // A listener that removes itself after one call is held only until then.
    if (!(typeof options === 'object' && options.once)) held.add(key(type, listener));
    add(type, listener, options);
  });
  vi.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options) => {
    held.delete(key(type, listener));
    remove(type, listener, options);
  });
  return () => held.size;
}

/**
 * Numbers listeners by identity: two functions with the same source text still get different keys.
 */
const ids = new WeakMap<object, number>();
let lastId = 0;
function listenerId(listener: unknown): number {
  const object = listener as object;
  if (!ids.has(object)) ids.set(object, ++lastId);
  return ids.get(object)!;
}

afterEach(() => vi.restoreAllMocks());

describe('WebVideoPlayer release', () => {
  it('leaves no listener on the document or its element after dispose, however many switches', async () => {
    // jsdom has no media pipeline; these would only report that.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const onDocument = countListeners(document);
    const create = document.createElement.bind(document);
    const onElements: Array<() => number> = [];
    // Each element is wrapped before the player receives it, so the listeners its constructor adds
    // are counted too.
    vi.spyOn(document, 'createElement').mockImplementation((name: string) => {
      const element = create(name);
      onElements.push(countListeners(element));
      return element;
    });
    const options = {
      mixWithOthers: true,
      allowBackgroundPlayback: false,
      headers: {},
      live: true,
    };
    for (let i = 0; i < 20; i++) {
      const player = new WebVideoPlayer(`http://127.0.0.1/movie${i}.mp4`, options);
      // The catch is attached before dispose rejects the opening, so the rejection is handled and
      // becomes a value to compare.
      const opening = player.initialize().catch((error: unknown) => error);
      player.addListener(() => undefined);
      // The one listener is for visibilitychange. A count of 1 in later rounds also shows that the
      // previous player removed its own.
      expect(onDocument()).toBe(1);
      await player.dispose();
      await expect(opening).resolves.toEqual(new Error('Player disposed'));
    }
    expect(onDocument()).toBe(0);
    // Twenty counters prove that the spy saw one element per player, so the zeros below cannot
    // come from an empty list.
    expect(onElements).toHaveLength(20);
    expect(onElements.map((count) => count())).toEqual(Array<number>(20).fill(0));
  });
});

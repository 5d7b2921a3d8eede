// What the focus benchmark's pages note for every key: how long until the next frame is done,
// and how long until the page's own handling of the key is done.

interface FocusBench {
  /** Key event to the end of the next frame (style, layout, paint and commit), per key. */
  frameMs: number[];
  /** Key event to the end of the page's handling of it (handlers, render, the focus change). */
  handledMs: number[];
}

declare global {
  interface Window {
    focusBench: FocusBench;
  }
}

const bench: FocusBench = { frameMs: [], handledMs: [] };
window.focusBench = bench;

let keyAt = 0;

// A task posted from the frame's callback runs once that frame has been painted and committed.
const afterFrame = new MessageChannel();
afterFrame.port1.onmessage = () => bench.frameMs.push(performance.now() - keyAt);

// Registered before the page's own listeners; it only notes the time and asks for the frame.
window.addEventListener(
  'keydown',
  (e) => {
    keyAt = e.timeStamp;
    requestAnimationFrame(() => afterFrame.port2.postMessage(undefined));
  },
  true,
);

/**
 * Notes when the page has handled a key: call it once the page's own key listener is on `el`
 * (React's is on its root container), so this one runs after it, whether or not the page
 * stopped the key from going further.
 */
export function noteKeyHandledOn(el: Element): void {
  el.addEventListener('keydown', () => bench.handledMs.push(performance.now() - keyAt));
}

type Stop = () => void;

const stops = new Set<Stop>();

/**
 * Has `stop` run when the application is left (the realtime channel, a player); answers the
 * removal of it.
 */
export function onAppExit(stop: Stop): () => void {
  stops.add(stop);
  return () => void stops.delete(stop);
}

/** The parts of a window that leaving uses. */
export type ExitWindow = Pick<Window, 'close' | 'closed' | 'document'>;

/** The one line the closed screen shows. */
export const closedText = 'The application is closed.';

/**
 * Leaves the application: playback, the realtime channel and the views stop first, then the
 * window closes. A browser lets a page close only the windows it opened, so when the window
 * stays, the page becomes a closed screen in the theme's background with one line of text;
 * nothing is left running behind it to answer the keys.
 */
export function exitApp(win: ExitWindow = window): void {
  for (const stop of [...stops]) {
    try {
      stop();
    } catch (failure) {
      console.warn(`Stopping on exit failed: ${String(failure)}`);
    }
  }
  const doc = win.document;
  for (const media of doc.querySelectorAll<HTMLMediaElement>('video, audio')) {
    media.pause();
    // Without a source the element drops its buffer and fetches nothing more.
    media.removeAttribute('src');
    media.load();
  }
  win.close();
  if (win.closed) return;
  doc.body.replaceChildren(closedScreen(doc));
}

function closedScreen(doc: Document): HTMLElement {
  const closed = doc.createElement('div');
  closed.setAttribute('data-testid', 'app-closed');
  // The theme's colours stay set on the document root.
  closed.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:var(--sv-background,#121212);color:var(--sv-text-secondary,#bbb);' +
    'font:18px var(--sv-font,sans-serif)';
  closed.textContent = closedText;
  return closed;
}

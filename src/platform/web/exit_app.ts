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

/** The one line the closed screen shows, in English: the fallback of its translations. */
export const closedText = 'The application is closed.';

let translatedClosedText: (() => string | undefined) | undefined;

/**
 * Has the closed screen read its line through `read` (the current language's table); answers
 * the removal of it. Without a reader, or without an answer, the line is in English.
 */
export function readClosedTextThrough(read: () => string | undefined): () => void {
  translatedClosedText = read;
  return () => {
    if (translatedClosedText === read) translatedClosedText = undefined;
  };
}

function closedLine(): string {
  try {
    return translatedClosedText?.() || closedText;
  } catch {
    return closedText;
  }
}

/**
 * Leaves the application: playback, the realtime channel and the views stop first, then the
 * window closes. A browser lets a page close only the windows it opened, so when the window
 * stays, the page becomes a closed screen in the theme's background with one line of text;
 * nothing is left running behind it to answer the keys.
 */
export function exitApp(win: ExitWindow = window): void {
  // Read while the views, which hold the language, are still there.
  const line = closedLine();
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
  doc.body.replaceChildren(closedScreen(doc, line));
}

function closedScreen(doc: Document, line: string): HTMLElement {
  const closed = doc.createElement('div');
  closed.setAttribute('data-testid', 'app-closed');
  // The theme's colours stay set on the document root.
  closed.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:var(--sv-background,#121212);color:var(--sv-text-secondary,#bbb);' +
    'font:18px var(--sv-font,sans-serif)';
  closed.textContent = line;
  return closed;
}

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
export type ExitWindow = Pick<Window, 'close' | 'closed' | 'document'> & {
  readonly location: Pick<Location, 'replace'>;
};

/**
 * Leaves the application: playback and the realtime channel stop first, then the window
 * closes. A browser lets a page close only the windows it opened, so when the window stays,
 * the page becomes a closed screen.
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
  doc.body.replaceChildren();
  const closed = doc.createElement('div');
  closed.setAttribute('data-testid', 'app-closed');
  closed.style.cssText = 'position:fixed;inset:0;background:#000';
  doc.body.append(closed);
  // Leaving the document drops every socket and timer of the application.
  win.location.replace('about:blank');
}

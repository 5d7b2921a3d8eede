/**
 * Leaves the application. A browser lets a page close only the windows it opened, so when
 * the window stays, the page becomes a closed screen and its media and sockets stop.
 */
export function closeApplication(win: Window = window): void {
  win.close();
  if (win.closed) return;
  const doc = win.document;
  for (const media of doc.querySelectorAll('video, audio')) (media as HTMLMediaElement).pause();
  doc.body.replaceChildren();
  const closed = doc.createElement('div');
  closed.setAttribute('data-testid', 'app-closed');
  closed.style.cssText = 'position:fixed;inset:0;background:#000';
  doc.body.append(closed);
  // Leaving the document drops every socket and timer of the application.
  win.location.replace('about:blank');
}

import { useEffect } from 'react';
import { traversableSelector } from '../common/focus/focus_attributes';
import { isInert } from '../common/focus/focus_layers';

const lost = (doc: Document) => doc.activeElement === null || doc.activeElement === doc.body;

/**
 * Keeps the remote's focus on a control. When what held it leaves the page (a list that is
 * replaced, a view that ends) the nearest control that remains around where it was takes it,
 * so a key press never lands on the bare page. A screen replaced as a whole is left to its own
 * initial focus. It acts after the views' own effects, which may place the focus themselves.
 * Answers the function that stops it.
 */
export function keepFocus(doc: Document): () => void {
  // Where the focus was, innermost first: the element itself and its ancestors then.
  let around: Element[] = [];
  const onFocusIn = (event: FocusEvent) => {
    const chain: Element[] = [];
    for (let el = event.target as Element | null; el && el !== doc.body; el = el.parentElement)
      chain.push(el);
    around = chain;
  };
  const restore = () => {
    if (!lost(doc)) return;
    for (const el of around) {
      // The application's container holds every screen: past it, nothing is near.
      if (el.parentElement === doc.body) return;
      if (!el.isConnected || isInert(el)) continue;
      for (const node of el.querySelectorAll<HTMLElement>(traversableSelector)) {
        node.focus({ preventScroll: true });
        if (doc.activeElement === node) return;
      }
    }
  };
  // A message task runs after the tasks already queued, among them the views' effects.
  const later = new MessageChannel();
  let queued = false;
  later.port1.onmessage = () => {
    queued = false;
    restore();
  };
  const observer = new MutationObserver(() => {
    if (queued || !lost(doc)) return;
    queued = true;
    later.port2.postMessage(null);
  });
  observer.observe(doc.body, { childList: true, subtree: true });
  doc.addEventListener('focusin', onFocusIn);
  return () => {
    observer.disconnect();
    doc.removeEventListener('focusin', onFocusIn);
    later.port1.close();
  };
}

/** Keeps the focus on a control while the caller is shown. */
export function useFocusKeeper(): void {
  useEffect(() => keepFocus(document), []);
}

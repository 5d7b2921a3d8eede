import { createContext, useContext } from 'react';
import type { Clipboard } from '../../../core/ports';
import { BrowserClipboard } from '../../../platform/web/clipboard';

/** The clipboard the views copy to; the browser's unless a provider gives another. */
export const ClipboardContext = createContext<Clipboard | undefined>(undefined);

let browserClipboard: Clipboard | undefined;

export function useClipboard(): Clipboard {
  const given = useContext(ClipboardContext);
  return given ?? (browserClipboard ??= new BrowserClipboard());
}

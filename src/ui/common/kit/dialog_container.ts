import { createContext } from 'react';

/**
 * Where dialogs are drawn: a dialog that is an entry of the page stack is drawn inside its
 * entry, so that a page opened over it covers it; elsewhere at the end of the document. Apart
 * from the dialog itself, so that the page stack does not bring the dialog's code into start-up.
 */
export const DialogContainerContext = createContext<HTMLElement | undefined>(undefined);

import { focusNodeAttribute } from '../focus/focus_engine';

/**
 * Marks a plain control as a stop of the arrow keys, for controls that need no focus flags of
 * their own (dialog buttons, list rows).
 */
export const focusStop = { [focusNodeAttribute]: '' } as const;

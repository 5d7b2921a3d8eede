/** Marks an element as a focus node; the value "skip" keeps it out of directional moves. */
export const focusNodeAttribute = 'data-focus-node';
/** Marks an element as a focus scope: moves stay inside the nearest one. */
export const focusScopeAttribute = 'data-focus-scope';

/** The focus nodes that take part in traversal. */
export const traversableSelector = `[${focusNodeAttribute}]:not([${focusNodeAttribute}=skip])`;

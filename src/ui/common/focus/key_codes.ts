/** The Android key codes that every remote-control handler speaks. */
export const KeyCode = {
  back: 4,
  up: 19,
  down: 20,
  left: 21,
  right: 22,
  center: 23,
  m: 41,
  enter: 66,
  del: 67,
  menu: 82,
  playPause: 85,
  rewind: 89,
  fastForward: 90,
} as const;

/** A handler's answer: handled stops the key here, ignored lets enclosing handlers see it. */
export type KeyResult = 'handled' | 'ignored';

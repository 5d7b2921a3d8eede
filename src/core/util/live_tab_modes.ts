/** Whether the TV live tab's player fills the screen or sits in its preview frame. */
export enum TriBoolState {
  FULLSCREEN = 'FULLSCREEN',
  LITTLE = 'LITTLE',
}

/** The kind of notice the TV live tab sends to its home when it enters or leaves full screen. */
export enum NotificationMType {
  FULLSCREEN = 'FULLSCREEN',
}

/** Anything listed with a name and a picture. */
export interface IDisplayContentInfo {
  displayName(): string;
  /** Image address. */
  icon(): string;
}

/** One media address of a linear advertisement. */
export class MediaFile {
  constructor(readonly url: string) {}
}

/** One linear advertisement of a VAST document, as the pre-roll player needs it. */
export class VastAdvertisement {
  constructor(
    /** An hours:minutes:seconds time (or a share) after which the viewer may skip; null: never. */
    readonly skipOffset: string | null,
    readonly duration: string,
    readonly mediaFiles: readonly MediaFile[],
    /** Opened when the viewer taps the advertisement. */
    readonly clickThrough: string,
  ) {}
}

/** Starts the purchase of a package; ids the home does not show do nothing. */
export type TvBuyAction = (packageId: string | null | undefined) => void;

/**
 * The index of the next channel not blocked, going `step` (+1 next, -1 previous) with
 * wrap-around. The search covers one cycle at most and ends on the starting channel when that
 * is the only free one; with every channel blocked it answers undefined.
 */
export function nextFreeIndex(
  blocked: readonly boolean[],
  current: number,
  step: 1 | -1,
): number | undefined {
  const count = blocked.length;
  let index = current;
  for (let i = 0; i < count; i++) {
    index =
      step === 1 ? (index + 1 === count ? 0 : index + 1) : index === 0 ? count - 1 : index - 1;
    if (!blocked[index]) return index;
  }
  return undefined;
}

/** A channel that the gates would stop: it carries a price, or its age rating is above the limit. */
export function isGatedChannel(
  channel: { readonly price: unknown; readonly iarc: number },
  ageLimit: number,
): boolean {
  return channel.price !== null || channel.iarc > ageLimit;
}

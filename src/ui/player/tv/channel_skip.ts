/**
 * The index of the next channel without a price, going `step` (+1 next, -1 previous) with
 * wrap-around. The search covers one cycle at most and ends on the starting channel when that
 * is the only free one; with every channel priced it answers undefined.
 */
export function nextFreeIndex(
  priced: readonly boolean[],
  current: number,
  step: 1 | -1,
): number | undefined {
  const count = priced.length;
  let index = current;
  for (let i = 0; i < count; i++) {
    index =
      step === 1 ? (index + 1 === count ? 0 : index + 1) : index === 0 ? count - 1 : index - 1;
    if (!priced[index]) return index;
  }
  return undefined;
}

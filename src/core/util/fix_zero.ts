/** The decimal text of `n` with a "0" in front below 10, for clock texts: 7 gives "07". */
export function fixZero(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/** A real number as the device screen prints it: 2 reads "2.0", 2.625 reads "2.625". */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Colours are 32-bit ARGB integers, as the settings store keeps them. */
export type Argb = number;

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;
export const transparent: Argb = 0x00000000;

function channel(c: Argb, shift: number): number {
  return ((c >>> shift) & 0xff) / 255;
}

function linear(v: number): number {
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(c: Argb): number {
  return (
    0.2126 * linear(channel(c, 16)) +
    0.7152 * linear(channel(c, 8)) +
    0.0722 * linear(channel(c, 0))
  );
}

/** Light when (L + 0.05)² > 0.15, the material toolkit's estimate. */
export function isColorLight(c: Argb): boolean {
  return (relativeLuminance(c) + 0.05) ** 2 > 0.15;
}

/** A readable foreground over `c`: black on a light colour, white otherwise. */
export function backgroundColorBrightness(c: Argb): Argb {
  return isColorLight(c) ? black : white;
}

/** White on a dark colour, black on a light one. */
export function onCustomColor(c: Argb): Argb {
  return isColorLight(c) ? black : white;
}

/** The CSS form, `#rrggbb` when opaque. */
export function cssColor(c: Argb): string {
  const v = c >>> 0;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  const alpha = v >>> 24;
  if (alpha === 0xff) return `#${rgb}`;
  const [r, g, b] = [16, 8, 0].map((s) => (v >>> s) & 0xff);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The text a colour row shows: "#AARRGGBB". */
export function colorText(c: Argb): string {
  return `#${(c >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

/** Reads "#rrggbb" (as the component library's palettes give colours) as an opaque colour. */
export function fromHex(hex: string): Argb {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Not a #rrggbb colour: ${hex}`);
  return (0xff000000 | parseInt(m[1]!, 16)) >>> 0;
}

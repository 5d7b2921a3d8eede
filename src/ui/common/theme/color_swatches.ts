import { fromHex, type Argb } from './color_rules';
import { materialPalette, type SwatchName } from './material_colors';

const swatchNames = Object.keys(materialPalette) as SwatchName[];

/** The material swatches: each main colour (its 500 shade) with its ten shades. */
export const materialSwatches: ReadonlyArray<{ main: Argb; shades: readonly Argb[] }> =
  swatchNames.map((name) => {
    const shades = materialPalette[name].map(fromHex);
    return { main: shades[5]!, shades };
  });

/** The swatch that holds `color`, if any. */
export function swatchOf(color: Argb): (typeof materialSwatches)[number] | undefined {
  return materialSwatches.find((s) => s.shades.includes(color >>> 0));
}

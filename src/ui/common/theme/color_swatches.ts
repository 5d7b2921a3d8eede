import * as colors from '@mui/material/colors';
import { fromHex, type Argb } from './color_rules';

const swatchNames = [
  'red',
  'pink',
  'purple',
  'deepPurple',
  'indigo',
  'blue',
  'lightBlue',
  'cyan',
  'teal',
  'green',
  'lightGreen',
  'lime',
  'yellow',
  'amber',
  'orange',
  'deepOrange',
  'brown',
  'grey',
  'blueGrey',
] as const;

const shades = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;

/** The material swatches: each main colour (its 500 shade) with its ten shades. */
export const materialSwatches: ReadonlyArray<{ main: Argb; shades: readonly Argb[] }> =
  swatchNames.map((name) => {
    const swatch = colors[name];
    return { main: fromHex(swatch[500]), shades: shades.map((s) => fromHex(swatch[s])) };
  });

/** The swatch that holds `color`, if any. */
export function swatchOf(color: Argb): (typeof materialSwatches)[number] | undefined {
  return materialSwatches.find((s) => s.shades.includes(color >>> 0));
}

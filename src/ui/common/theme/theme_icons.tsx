/*
 * Creates the icon components by name, once at module load.
 */
import { createIcon } from '../kit/svg_icon';

export const PaletteIcon = createIcon('palette');
export const FillIcon = createIcon('formatColorFill');
export const DropperIcon = createIcon('colorize');

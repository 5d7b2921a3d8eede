/*
 * Binds the two radio outlines to components for the chooser's rows.
 */
import { createIcon } from '../kit/svg_icon';

export const RadioCheckedIcon = createIcon('radioChecked');
export const RadioUncheckedIcon = createIcon('radioUnchecked');

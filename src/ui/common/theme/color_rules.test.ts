import { describe, expect, it } from 'vitest';
import {
  backgroundColorBrightness,
  black,
  isColorLight,
  onCustomColor,
  white,
} from './color_rules';

describe('the brightness estimate', () => {
  // Colours within a hair of (L + 0.05)² = 0.15: moving the threshold or the offset by 0.01,
  // or any luminance weight by 0.0001, flips at least one of them.
  it.each([
    [0xfff96ca9, false],
    [0xff7fa0c6, true],
    [0xff9d9d9d, false],
    [0xff9e9e9e, true],
  ])('%i is light: %s', (color, light) => {
    expect(isColorLight(color)).toBe(light);
    expect(backgroundColorBrightness(color)).toBe(light ? black : white);
    expect(onCustomColor(color)).toBe(light ? black : white);
  });
});

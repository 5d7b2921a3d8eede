/*
 * Checks the zoom that `TvScale` puts on the root element and the bounds that `screenScaleOf` sets
 * on a stored scale.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cssPixelsPerLogical } from '../common/focus/logical_pixels';
import { screenScaleOf, TvScale } from './tv_scale';

/**
 * Redefines the property, as jsdom has no real window to resize; `configurable` lets later calls
 * define it again.
 */
function viewport(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

afterEach(() => {
  cleanup();
  // 1024 is jsdom's default width.
  viewport(1024);
});

describe('TvScale', () => {
  it('draws 1280 logical pixels across the viewport, follows resizes and leaves no zoom behind', () => {
    viewport(1920);
    const { unmount } = render(
      <TvScale>
        <p>tv</p>
      </TvScale>,
    );
    // 1920 / 1280 = 1.5.
    expect(cssPixelsPerLogical()).toBe(1.5);
    viewport(1280);
    // Redefining the width fires no event, so the resize that `TvScale` listens for is sent by
    // hand.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(cssPixelsPerLogical()).toBe(1);
    viewport(3840);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(cssPixelsPerLogical()).toBe(3);
    unmount();
    expect(cssPixelsPerLogical()).toBe(1);
  });
});

describe('screenScaleOf', () => {
  it.each([
    [1, 1],
    [0.95, 0.95],
    [0.9, 0.9],
    // A stored value outside what the settings page offers cannot shrink the page away.
    [0, 0.9],
    [-3, 0.9],
    [7, 1],
    [Number.NaN, 1],
  ])('%s draws at %s', (stored, scale) => {
    expect(screenScaleOf(stored)).toBe(scale);
  });
});

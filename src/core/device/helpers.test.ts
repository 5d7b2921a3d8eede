/*
 * Checks the small device helpers: local time and date formatting, item-by-item scrolling against
 * a fake list, and the landscape or portrait choice for a view's size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomScrollController, type ScrollTarget } from './custom_scroll_controller';
import { isLandscape, isPortrait } from './screen_orientation';
import { dateFromMsec, hmFromMsec } from './time_parser';

describe('time parser', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // Etc zone names have their sign reversed, so GMT-3 is UTC+3. A fixed zone keeps the expected
    // texts the same on machines set to other zones.
    process.env.TZ = 'Etc/GMT-3'; // three hours east of UTC
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('formats local hours and dates', () => {
    expect(hmFromMsec(0)).toBe('03:00');
    expect(dateFromMsec(0)).toBe('01.01');
    expect(hmFromMsec(Date.UTC(2024, 10, 5, 18, 7))).toBe('21:07');
    // Months count from 0, so 10 is November; 22:00 UTC on the 5th is 01:00 local time on the 6th.
    expect(dateFromMsec(Date.UTC(2024, 10, 5, 22, 0))).toBe('06.11');
  });
});

describe('CustomScrollController', () => {
  function target(offset = 0) {
    // Both mocks write the offset back, because `moveUp` and `moveDown` start from the list's
    // current offset.
    const t = {
      offset,
      animateTo: vi.fn((o: number) => (t.offset = o)),
      jumpTo: vi.fn((o: number) => (t.offset = o)),
    } satisfies ScrollTarget;
    return t;
  }

  it('moves by whole items', () => {
    const controller = new CustomScrollController({ itemHeight: 64 });
    const list = target();
    controller.attach(list);
    // Item 5 at 64 each lies at 320; one step down gives 384, and two steps up give 256.
    controller.jumpToPosition(5);
    expect(list.jumpTo).toHaveBeenLastCalledWith(320);
    controller.moveDown();
    expect(list.animateTo).toHaveBeenLastCalledWith(384, 100);
    controller.moveUp();
    controller.moveUp();
    expect(list.offset).toBe(256);
    controller.moveToTop();
    expect(list.offset).toBe(0);
  });

  it('does nothing without a list', () => {
    const controller = new CustomScrollController({ itemHeight: 64 });
    const list = target(10);
    controller.attach(list);
    controller.detach(list);
    controller.moveDown();
    controller.jumpToPosition(3);
    // Still attached, the list would have gone to 74 and then to 192.
    expect(list.offset).toBe(10);
  });
});

describe('orientation of a view', () => {
  // A square view counts as portrait, since the two answers must be opposite.
  it.each([
    [500, 500, false],
    [800, 600, true],
    [390, 844, false],
  ])('%dx%d landscape: %s', (width, height, landscape) => {
    expect(isLandscape({ width, height })).toBe(landscape);
    expect(isPortrait({ width, height })).toBe(!landscape);
  });
});

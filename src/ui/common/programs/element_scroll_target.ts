import type { ScrollTarget } from '../../../core/device/custom_scroll_controller';

/** A scrolling element as the target of a step scroller. */
export function elementScrollTarget(el: HTMLElement): ScrollTarget {
  return {
    get offset() {
      return el.scrollTop;
    },
    // The browser's smooth scroll stands in for the 100 ms linear animation.
    animateTo: (offset) => el.scrollTo({ top: Math.max(0, offset), behavior: 'smooth' }),
    jumpTo: (offset) => {
      el.scrollTop = Math.max(0, offset);
    },
  };
}

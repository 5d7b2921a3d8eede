import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  CustomScrollController,
  type ScrollTarget,
} from '../../../core/device/custom_scroll_controller';

/**
 * An element's scroll offset along one axis, as a scroll controller drives it; a step before
 * the start stops at the start.
 */
export function elementScrollTarget(el: HTMLElement, axis: 'x' | 'y'): ScrollTarget {
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  return {
    get offset() {
      return el[key];
    },
    // The browser's smooth scroll stands in for the controller's short linear animation.
    animateTo(offset) {
      el.scrollTo({ [axis === 'x' ? 'left' : 'top']: Math.max(0, offset), behavior: 'smooth' });
    },
    jumpTo(offset) {
      el[key] = Math.max(0, offset);
    },
  };
}

/**
 * Attaches the given controller, or one of the view's own, to the element behind the returned
 * ref for as long as the view stays.
 */
export function useScrollController(
  given: CustomScrollController | undefined,
  axis: 'x' | 'y',
): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  const [own] = useState(() => new CustomScrollController());
  const controller = given ?? own;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const target = elementScrollTarget(el, axis);
    controller.attach(target);
    return () => controller.detach(target);
  }, [controller, axis]);
  return ref;
}

import { configure } from '@testing-library/react';

// Views load their code lazily; on a loaded machine that takes longer than the library's 1 s.
configure({ asyncUtilTimeout: 4000 });

// jsdom has no PointerEvent; the headless primitives re-dispatch clicks as pointer events.
if (typeof window !== 'undefined' && typeof window.PointerEvent === 'undefined') {
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
      this.pointerType = init.pointerType ?? 'mouse';
    }
  }
  window.PointerEvent = PointerEventShim as unknown as typeof PointerEvent;
}

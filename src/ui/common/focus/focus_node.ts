import { focusNodeAttribute, focusScopeOf, focusedElement } from './focus_engine';
import { isInert } from './focus_layers';
import type { KeyResult } from './key_codes';
import type { KeyEventLike } from './key_normalizer';

/** A key handler of a focus node: the raw event and the node's element, answering a key result. */
export type NodeKeyHandler = (event: KeyEventLike, context: HTMLElement) => KeyResult;

export interface FocusNodeOptions {
  /** Take the focus when shown, unless the focus already lies in this node's scope. */
  readonly autoFocus?: boolean;
  /** Focusable, but left out of directional moves and next-in-order. */
  readonly skipTraversal?: boolean;
  readonly onKey?: NodeKeyHandler;
}

interface FocusState {
  readonly hasFocus: boolean;
  readonly hasPrimaryFocus: boolean;
}

/**
 * One focusable element: its focus flags follow the browser's real focus, and listeners hear
 * of every change. A view spreads `props` on the element that it makes focusable.
 */
export class FocusNode {
  private el: HTMLElement | null = null;
  private state: FocusState = { hasFocus: false, hasPrimaryFocus: false };
  private readonly listeners = new Set<() => void>();
  options: FocusNodeOptions;

  constructor(options: FocusNodeOptions = {}) {
    this.options = options;
  }

  get element(): HTMLElement | null {
    return this.el;
  }

  /** This node or one of its descendants has focus. */
  get hasFocus(): boolean {
    return this.state.hasFocus;
  }

  /** This node itself has focus. */
  get hasPrimaryFocus(): boolean {
    return this.state.hasPrimaryFocus;
  }

  requestFocus(): void {
    this.el?.focus();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The ref callback: follows the element as React mounts and drops it. */
  readonly attach = (el: HTMLElement | null): void => {
    if (this.el === el) return;
    if (this.el) {
      this.el.removeEventListener('focusin', this.onFocusIn);
      this.el.removeEventListener('focusout', this.onFocusOut);
    }
    this.el = el;
    if (!el) return this.update({ hasFocus: false, hasPrimaryFocus: false });
    el.addEventListener('focusin', this.onFocusIn);
    el.addEventListener('focusout', this.onFocusOut);
    const active = el.ownerDocument.activeElement;
    this.update({ hasFocus: el.contains(active), hasPrimaryFocus: active === el });
  };

  /**
   * Called once the element is in place: takes the initial focus when asked to, unless a
   * page or dialog lies over it. The focus resting on the scope itself counts as none.
   */
  mounted(): void {
    const el = this.el;
    if (!el || !this.options.autoFocus || isInert(el)) return;
    const active = focusedElement(el.ownerDocument);
    const scope = focusScopeOf(el);
    if (!active || active === scope || !scope.contains(active)) el.focus();
  }

  readonly onKeyDown = (
    event: KeyEventLike & { preventDefault(): void; stopPropagation(): void },
  ) => {
    const handler = this.options.onKey;
    if (!handler || !this.el) return;
    if (handler(event, this.el) === 'handled') {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  /** What a view spreads on its focusable element. */
  get props() {
    return {
      ref: this.attach,
      tabIndex: 0,
      [focusNodeAttribute]: this.options.skipTraversal ? 'skip' : '',
      onKeyDown: this.onKeyDown,
    } as const;
  }

  private readonly onFocusIn = (e: FocusEvent): void => {
    this.update({ hasFocus: true, hasPrimaryFocus: e.target === this.el });
  };

  private readonly onFocusOut = (e: FocusEvent): void => {
    const next = e.relatedTarget instanceof Node ? e.relatedTarget : null;
    this.update({
      hasFocus: next !== null && (this.el?.contains(next) ?? false),
      hasPrimaryFocus: next !== null && next === this.el,
    });
  };

  private update(next: FocusState): void {
    if (
      next.hasFocus === this.state.hasFocus &&
      next.hasPrimaryFocus === this.state.hasPrimaryFocus
    )
      return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

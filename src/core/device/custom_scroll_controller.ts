/** The list a scroll controller drives; the view attaches it. */
export interface ScrollTarget {
  readonly offset: number;
  animateTo(offset: number, durationMs: number): void;
  jumpTo(offset: number): void;
}

/** Scrolls a remote-control list item by item, linearly over 100 ms. */
export class CustomScrollController {
  static readonly animationMs = 100;

  readonly itemHeight: number;
  /** The offset the list starts at. */
  readonly initOffset: number;
  private target: ScrollTarget | undefined;

  constructor({
    itemHeight = 0,
    initOffset = 0,
  }: { itemHeight?: number; initOffset?: number } = {}) {
    this.itemHeight = itemHeight;
    this.initOffset = initOffset;
  }

  /** The attached list's offset now; 0 with none attached. */
  get offset(): number {
    return this.target?.offset ?? 0;
  }

  /** One list at a time: attaching replaces the earlier list. */
  attach(target: ScrollTarget): void {
    this.target = target;
  }

  detach(target: ScrollTarget): void {
    if (this.target === target) this.target = undefined;
  }

  moveUp(): void {
    this.target?.animateTo(
      this.target.offset - this.itemHeight,
      CustomScrollController.animationMs,
    );
  }

  moveDown(): void {
    this.target?.animateTo(
      this.target.offset + this.itemHeight,
      CustomScrollController.animationMs,
    );
  }

  moveToTop(): void {
    this.target?.animateTo(0, CustomScrollController.animationMs);
  }

  jumpToPosition(index: number): void {
    this.target?.jumpTo(index * this.itemHeight);
  }

  dispose(): void {
    this.target = undefined;
  }
}

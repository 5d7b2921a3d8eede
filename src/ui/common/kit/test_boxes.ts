/**
 * jsdom lays nothing out: gives every element marked with `attribute` (a poster grid, the
 * channel list) a box of `width` x `height`, so that virtual lists draw their rows.
 */
export function giveBoxes(attribute: string, width: number, height: number): void {
  const box = (key: 'clientWidth' | 'clientHeight', size: number) =>
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute(attribute) ? size : 0;
      },
    });
  box('clientWidth', width);
  box('clientHeight', height);
}

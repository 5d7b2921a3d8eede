/** jsdom lays nothing out: gives every poster grid a phone's box, 390 x 700. */
export function givePosterGridsAPhoneBox(): void {
  const box = (key: 'clientWidth' | 'clientHeight', size: number) =>
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute('data-poster-grid') ? size : 0;
      },
    });
  box('clientWidth', 390);
  box('clientHeight', 700);
}

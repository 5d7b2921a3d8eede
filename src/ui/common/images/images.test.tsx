/*
 * Checks how addresses are screened and how the image views look before, during and after a load,
 * by rendering them in jsdom and reading the resulting DOM. No picture is really fetched: the view
 * tests fire load and error events on the img elements by hand, and the logo tests pass in a
 * loader function that settles at once. The placeholder views are judged by their data-placeholder
 * attribute, inline visibility and phase attribute, which the handlers write straight to the DOM.
 * The logo view works through promises instead, so its tests flush an empty async act before
 * looking.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BackgroundImage } from './background_image';
import { loadableImageAddress } from './image_address';
import { NetAssetsIcon } from './net_assets_icon';
import { PreviewIcon } from './preview_icon';
import { PreviewIcon as TypedPreviewIcon, PreviewType } from './typed_preview_icon';

afterEach(cleanup);

// The counter gives each blob a distinct address, so two downloads never share one; the stubs stay
// in place for the whole run of these tests.
beforeAll(() => {
  // jsdom has no object URLs.
  let n = 0;
  URL.createObjectURL = () => `blob:http://127.0.0.1/${++n}`;
  URL.revokeObjectURL = () => {};
});

/**
 * Answers the asset key, not the resolved src, and undefined when there is no placeholder.
 */
const placeholderOf = (c: HTMLElement) =>
  c.querySelector('img[data-placeholder]')?.getAttribute('data-placeholder');
const networkImages = (c: HTMLElement) => [...c.querySelectorAll('img:not([data-placeholder])')];

describe('loadableImageAddress', () => {
  // Relative texts fail because URL parsing throws without a base, while javascript: and ftp:
  // parse and are turned down by protocol. An accepted address comes back as the parsed href, so
  // the outer spaces go and the inner one becomes %20.
  it.each([
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    ['/images/poster/m1.svg', undefined],
    ['poster.png', undefined],
    ['javascript:alert(1)', undefined],
    ['ftp://127.0.0.1/a.png', undefined],
    ['http://127.0.0.1:8080/images/poster/m1.svg', 'http://127.0.0.1:8080/images/poster/m1.svg'],
    [' https://cdn.example.test/a b.png ', 'https://cdn.example.test/a%20b.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('%j → %j', (address, expected) => {
    expect(loadableImageAddress(address)).toBe(expected);
  });
});

describe('image views with placeholders', () => {
  // The optional fourth value marks a contained image, whose load hides the placeholder; left out,
  // it defaults to false and the placeholder must stay visible.
  it.each<[string, React.ReactElement, string, boolean?]>([
    ['poster', <PreviewIcon address="http://127.0.0.1/p.png" width={100} />, 'unknown_preview'],
    ['logo', <PreviewIcon address="http://127.0.0.1/p.png" width={40} live />, 'unknown_channel'],
    [
      'live row',
      <TypedPreviewIcon
        address="http://127.0.0.1/p.png"
        width={40}
        height={40}
        type={PreviewType.LIVE}
      />,
      'unknown_channel',
      true,
    ],
    [
      'vod row',
      <TypedPreviewIcon
        address="http://127.0.0.1/p.png"
        width={40}
        height={60}
        type={PreviewType.VOD}
      />,
      'unknown_preview',
      true,
    ],
    ['backdrop', <BackgroundImage address="http://127.0.0.1/p.png" />, 'unknown_background'],
  ])(
    'a %s shows its placeholder while loading, and the image over it once loaded',
    (_, view, asset, contained = false) => {
      const { container } = render(view);
      expect(placeholderOf(container)).toBe(`install/assets/${asset}.png`);
      const [img] = networkImages(container);
      expect(img?.getAttribute('src')).toBe('http://127.0.0.1/p.png');
      // The handlers run synchronously inside fireEvent, so the style can be checked right after
      // it.
      fireEvent.load(img!);
      expect(networkImages(container)).toEqual([img]);
      // A covering image is drawn over its placeholder; round a contained one it is hidden.
      const under = container.querySelector<HTMLElement>('img[data-placeholder]')!;
      expect(under.style.visibility).toBe(contained ? 'hidden' : '');
    },
  );

  it.each(['', '  ', '/relative.png', 'not an address'])(
    'an address of %j shows the placeholder and requests nothing',
    (address) => {
      const { container } = render(<PreviewIcon address={address} width={100} height={150} />);
      expect(placeholderOf(container)).toBe('install/assets/unknown_preview.png');
      expect(networkImages(container)).toEqual([]);
      // Never an <img src="">, which would fetch the page itself.
      for (const img of container.querySelectorAll('img'))
        expect(img.getAttribute('src')).toBeTruthy();
    },
  );

  it('keeps the placeholder when loading fails, without a render, and starts over on a new address', () => {
    // Counts renders of the wrapper: the error handler changes only DOM styles and attributes, so
    // the count is still 1 after the failure.
    let renders = 0;
    function Counted({ address }: { address: string }) {
      renders++;
      return <PreviewIcon address={address} width={10} />;
    }
    const { container, rerender } = render(<Counted address="http://127.0.0.1/gone.png" />);
    const failed = networkImages(container)[0] as HTMLImageElement;
    fireEvent.error(failed);
    expect(renders).toBe(1);
    expect(placeholderOf(container)).toBe('install/assets/unknown_preview.png');
    expect(container.querySelector<HTMLElement>('img[data-placeholder]')!.style.visibility).toBe(
      '',
    );
    expect(failed.style.visibility).toBe('hidden');
    expect(container.querySelector('[data-image-phase]')?.getAttribute('data-image-phase')).toBe(
      'failed',
    );
    // The hidden style was set outside React, which would not clear it on an ordinary update.
    // CachedNetworkImage is keyed by address, so a new one mounts fresh elements with no inline
    // visibility.
    rerender(<Counted address="http://127.0.0.1/next.png" />);
    const next = networkImages(container)[0] as HTMLImageElement;
    expect(next.getAttribute('src')).toBe('http://127.0.0.1/next.png');
    expect(next.style.visibility).toBe('');
  });
});

describe('NetAssetsIcon', () => {
  it('downloads the logo again each time it is put up, and shows an empty box until then', async () => {
    const load = vi.fn((_address: string, _signal: AbortSignal) =>
      Promise.resolve(new Blob(['<svg/>'], { type: 'image/svg+xml' })),
    );
    function Home() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown((s) => !s)}>toggle</button>
          {shown ? <NetAssetsIcon address="http://127.0.0.1/logo.svg" load={load} /> : null}
        </>
      );
    }
    const { container, getByRole } = render(<Home />);
    expect(container.querySelector('[data-logo]')?.getAttribute('data-logo')).toBe('empty');
    // Lets the loader's promise settle and the state update that follows it be applied.
    await act(async () => {});
    expect(container.querySelector('[data-logo]')?.getAttribute('data-logo')).toBe('shown');
    expect(load).toHaveBeenCalledTimes(1);
    // The first click unmounts the icon and the second mounts a new one, hence two loads in total.
    fireEvent.click(getByRole('button'));
    fireEvent.click(getByRole('button'));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1]![0]).toBe('http://127.0.0.1/logo.svg');
  });

  // The rejected loader fails before there is a picture; the text blob downloads well and fails
  // only when shown as an image, so the error event is fired if an img exists.
  it.each([
    ['a failed download', () => Promise.reject(new TypeError('offline'))],
    ['bytes that are no image', () => Promise.resolve(new Blob(['Not Found']))],
  ])('shows nothing for %s', async (_, loader) => {
    const { container } = render(<NetAssetsIcon address="http://127.0.0.1/x" load={loader} />);
    await act(async () => {});
    const img = container.querySelector('img');
    if (img) fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
  });

  it('requests nothing for an empty address', async () => {
    const load = vi.fn(() => Promise.resolve(new Blob()));
    render(<NetAssetsIcon address="" load={load} />);
    // Without this flush, a load started late would escape the check below.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
  });
});

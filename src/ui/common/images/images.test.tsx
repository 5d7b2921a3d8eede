/*
 * Exercises the image views in jsdom, which loads no pictures itself, so the tests fire load and
 * error events by hand to move a view from placeholder to picture or back. Images are told apart
 * by the data-placeholder attribute: one helper reads the placeholder's name, the other gathers
 * the remaining img elements, which stand for network requests. The NetAssetsIcon tests pass in
 * their own loader instead of fetching, and an empty async act lets its promise settle and the
 * view render again.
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

beforeAll(() => {
  // jsdom has no object URLs.
  let n = 0;
  URL.createObjectURL = () => `blob:http://127.0.0.1/${++n}`;
  // The view revokes its object URL when its effect is cleaned up, so unmounting after a download
  // would throw without this stub.
  URL.revokeObjectURL = () => {};
});

/**
 * Gives undefined, not null, when no placeholder is drawn, because the optional chain stops at the
 * missing element.
 */
const placeholderOf = (c: HTMLElement) =>
  c.querySelector('img[data-placeholder]')?.getAttribute('data-placeholder');
const networkImages = (c: HTMLElement) => [...c.querySelectorAll('img:not([data-placeholder])')];

describe('loadableImageAddress', () => {
  // Blank text is empty once trimmed, and a relative path makes the URL constructor throw. The
  // javascript and ftp addresses do parse but are refused by their protocol. Accepted ones come
  // back as the parsed href, so the outer spaces go and the inner one becomes %20.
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
  // The placeholder follows the live flag or the type, not the size: both 40 px wide rows differ
  // only by kind and height.
  it.each([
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
    ],
    ['backdrop', <BackgroundImage address="http://127.0.0.1/p.png" />, 'unknown_background'],
  ])('a %s shows its placeholder while loading, fades in when loaded', (_, view, asset) => {
    const { container } = render(view);
    expect(placeholderOf(container)).toBe(`install/assets/${asset}.png`);
    const [img] = networkImages(container);
    expect(img?.getAttribute('src')).toBe('http://127.0.0.1/p.png');
    // The picture is already in the document while transparent, so it can load with the
    // placeholder still showing.
    expect((img as HTMLImageElement).style.opacity).toBe('0');
    fireEvent.load(img!);
    expect((img as HTMLImageElement).style.opacity).toBe('1');
    expect(placeholderOf(container)).toBeUndefined();
  });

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

  it('falls back to the placeholder when loading fails, and starts over on a new address', () => {
    const { container, rerender } = render(
      <PreviewIcon address="http://127.0.0.1/gone.png" width={10} />,
    );
    fireEvent.error(networkImages(container)[0]!);
    expect(placeholderOf(container)).toBe('install/assets/unknown_preview.png');
    expect(networkImages(container)).toEqual([]);
    // The rerender keeps the same component instance, so this proves that an earlier failure does
    // not stick to the next address.
    rerender(<PreviewIcon address="http://127.0.0.1/next.png" width={10} />);
    expect(networkImages(container)[0]?.getAttribute('src')).toBe('http://127.0.0.1/next.png');
  });
});

describe('NetAssetsIcon', () => {
  it('downloads the logo again each time it is put up, and shows an empty box until then', async () => {
    // The promise is already resolved, but its callback runs only in a later microtask, so the
    // first check still finds the box empty.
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
    await act(async () => {});
    expect(container.querySelector('[data-logo]')?.getAttribute('data-logo')).toBe('shown');
    expect(load).toHaveBeenCalledTimes(1);
    // The first click unmounts the icon and the second mounts a new one, whose effect must call
    // the loader again.
    fireEvent.click(getByRole('button'));
    fireEvent.click(getByRole('button'));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1]![0]).toBe('http://127.0.0.1/logo.svg');
  });

  it.each([
    ['a failed download', () => Promise.reject(new TypeError('offline'))],
    ['bytes that are no image', () => Promise.resolve(new Blob(['Not Found']))],
  ])('shows nothing for %s', async (_, loader) => {
    const { container } = render(<NetAssetsIcon address="http://127.0.0.1/x" load={loader} />);
    await act(async () => {});
    const img = container.querySelector('img');
    // A rejected download never creates an img, so there is nothing to fire on. Undecodable bytes
    // do get an object URL and an img, which goes away only after its error event.
    if (img) fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
  });

  it('requests nothing for an empty address', async () => {
    const load = vi.fn(() => Promise.resolve(new Blob()));
    render(<NetAssetsIcon address="" load={load} />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
  });
});

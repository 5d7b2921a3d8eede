/*
 * Checks the text of a package price, the choice of touch layout by screen size, and the package
 * list with the page it opens. The first two suites run plain functions over tables of cases. The
 * last one builds two packages from JSON records, one available and one for sale; its tests draw
 * the list through `open`, tap a card through `openPage`, and then read the page on screen.
 * Rendered trees are removed after each test, while the two packages are shared and only read.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OttPackageInfo, OttPackageWrap } from '../../../core/model/ott_package_info';
import { PricePack } from '../../../core/model/price_pack';
import {
  channelJson,
  packageJson,
  priceJson,
  serialJson,
  vodJson,
} from '../../../core/model/test_records';
import type { ContentBloc } from '../../../core/state/content_bloc';
import type { JsonObject } from '../../../core/util/decode';
import { ViewTestFrame } from '../../common/views/test_views';
import { ContentBlocProvider } from '../../player/tv/content_bloc_provider';
import { MobilePackagesView } from './mobile_packages_view';
import { touchLayout } from '../vod/screen_layout';
import { startTouchViews } from '../vod/test_frame';
import { packagePriceText } from '../../common/views/package_price_text';

beforeAll(async () => (await startTouchViews()).setAgeRating(21));
afterEach(cleanup);

describe('packagePriceText', () => {
  // A whole amount still shows one decimal, so 10 reads "10.0", and type 3 has the word
  // "Unlimited" in place of a period.
  it.each([
    [10, 0, 'USD', '10.0 USD per Day'],
    [10, 1, 'USD', '10.0 USD per Month'],
    [5, 2, 'USD', '5.0 USD per Year'],
    [12.5, 3, 'EUR', '12.5 EUR per Unlimited'],
    [0.1, 1, 'BYN', '0.1 BYN per Month'],
  ])('%d of type %d in %s reads %s', (amount, type, currency, text) => {
    expect(packagePriceText(PricePack.fromJson({ amount, type, currency }))).toBe(text);
  });
});

describe('the package page layout', () => {
  // The shorter side decides: 600 is a tablet either way round, while 599 falls back to portrait
  // or landscape by which side is longer.
  it.each([
    [600, 900, 'tablet'],
    [900, 600, 'tablet'],
    [599, 900, 'portrait'],
    [900, 599, 'landscape'],
  ])('%d x %d is %s', (width, height, layout) => {
    expect(touchLayout({ width, height })).toBe(layout);
  });
});

describe('MobilePackagesView', () => {
  // `over` is spread last, so its keys replace those of the base record and the rest keep their
  // defaults.
  const wrap = (over: JsonObject, available: boolean) =>
    new OttPackageWrap(OttPackageInfo.fromJson({ ...packageJson(), ...over }), available);
  const free = { ...channelJson('ch1'), pid: 'own' };
  const priced = { ...channelJson('ch2'), pid: 'own', price: priceJson() };
  const own = wrap(
    { id: 'own', name: 'Own', price: null, streams: [free, priced], vods: [], serials: [] },
    true,
  );
  // `streams` is not overridden here, so the channels of the base record remain; they are the two
  // counted in "Live TV (2)".
  const forSale = wrap(
    {
      id: 'sale',
      name: 'For sale',
      price: { amount: 10, type: 1, currency: 'USD' },
      vods: [{ ...vodJson('m1'), price: null }],
      serials: [serialJson('s1')],
    },
    false,
  );

  // The bloc is an empty object, so these tests cover only paths that get by without its methods.
  async function open() {
    const buy = vi.fn();
    render(
      <ViewTestFrame>
        <ContentBlocProvider bloc={{} as ContentBloc}>
          <MobilePackagesView packages={[own, forSale]} buy={buy} getAdsService={vi.fn()} />
        </ContentBlocProvider>
      </ViewTestFrame>,
    );
    await screen.findAllByTestId('package-card');
    return buy;
  }

  const cards = () => screen.getAllByTestId('package-card');
  // `index` follows the order of the `packages` prop: 0 is the own package, 1 the one for sale.
  // The empty `act` lets pending promises settle, so the pushed page is drawn before the test
  // reads it.
  const openPage = async (index: number) => {
    fireEvent.click(cards()[index]!.querySelector('[data-vod-card]')!);
    await act(() => Promise.resolve());
  };

  it('badges only the packages for sale; their page offers the purchase and opens nothing', async () => {
    const buy = await open();
    expect(cards().map((c) => !!within(c).queryByTestId('paid-badge'))).toEqual([false, true]);
    await openPage(1);
    expect(screen.getByText('For sale')).toBeTruthy();
    expect(screen.getByText('Movies (1)')).toBeTruthy();
    expect(screen.getByText('Series (1)')).toBeTruthy();
    expect(screen.getByText('Live TV (2)')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Film|Series|Channel/ })).toHaveLength(0);
    fireEvent.click(screen.getByText('Film'));
    await act(() => Promise.resolve());
    // Read after the flush, so a description opened asynchronously by the tap would have had its
    // turn to appear.
    expect(screen.queryByTestId('vod-description')).toBeNull();
    expect(screen.getByTestId('package-lock')).toBeTruthy();
    expect(screen.getByTestId('price-line').textContent).toBe('10.0 USD per Month');
    fireEvent.click(screen.getByText('Buy the package for'));
    expect(buy).toHaveBeenCalledWith('sale');
  });

  it('an own package lists its channels only, gates a priced one, and Back closes the page', async () => {
    await open();
    await openPage(0);
    expect(screen.queryByTestId('package-lock')).toBeNull();
    expect(screen.queryByTestId('price-line')).toBeNull();
    expect(screen.getByTestId('section-LiveTV')).toBeTruthy();
    expect(screen.queryByTestId('section-Movies')).toBeNull();
    // Tiles follow the order of `streams`, free then priced, so the second button is the priced
    // channel.
    const [, pricedTile] = within(screen.getByTestId('section-LiveTV')).getAllByRole('button');
    fireEvent.click(pricedTile!);
    await act(() => Promise.resolve());
    expect(await screen.findByText('This channel costs:')).toBeTruthy();
    expect(document.querySelector('video')).toBeNull();
    // The price dialog is dismissed first, and Back is then pressed on the package page itself.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByText('Back'));
    await act(() => Promise.resolve());
    expect(screen.queryByText('Own', { selector: 'span' })).toBeNull();
  });
});

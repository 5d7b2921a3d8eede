/*
 * Renders the packages tab inside a page stack and checks the way from a card to the package's
 * page. Two packages cover the two forms: one the subscriber has, with priced channels, and one on
 * sale without a price. Start-up runs once for the whole file, while each test renders afresh and
 * is cleaned up after.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OttPackageWrap } from '../../../core/model/ott_package_info';
import { priceJson } from '../../../core/model/test_records';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { AppPageStack } from '../../app/app_page_stack';
import { ContentBlocProvider } from '../../player/tv/content_bloc_provider';
import { TvTestFrame, tvPackage } from '../home/test_home';
import { PackagesPageTV } from './packages_page_tv';
import { giveBoxes } from '../../common/kit/test_boxes';

/**
 * Holds a single method whose promise never settles, so no profile arrives during a test. The cast
 * hides that the other members are absent: code that calls one of them would throw.
 */
const bloc = { profileWithToken: () => new Promise(() => {}) } as unknown as ContentBloc;

beforeAll(async () => {
  await mainCommon(await testPlatform());
  giveBoxes('data-poster-grid', 1280, 600);
});
afterEach(cleanup);

/**
 * The package price gives the text on the main button; channelPrice is what gives its two channels
 * a price and so brings up the dialog when one is pressed.
 */
const own = new OttPackageWrap(
  tvPackage('p1', 'Own', {
    streams: 2,
    price: { ...priceJson(), amount: 10, type: 1 },
    channelPrice: priceJson(),
  }),
  true,
);
/**
 * The null price checks that the button does without its price line, and the single movie gives
 * one row item to inspect.
 */
const forSale = new OttPackageWrap(tvPackage('p2', 'Sale', { vods: 1, price: null }), false);

/**
 * The default mock is made anew on each call, so calls recorded in one test can't leak into the
 * next.
 */
async function showPackages(onBuy = vi.fn()) {
  render(
    <TvTestFrame>
      <AppPageStack>
        <ContentBlocProvider bloc={bloc}>
          <PackagesPageTV wraps={[own, forSale]} onBuy={onBuy} />
        </ContentBlocProvider>
      </AppPageStack>
    </TvTestFrame>,
  );
  await screen.findByTestId('packages-tv');
  return onBuy;
}

/**
 * The cast hides a null result, which is why the tests wait for the card before using it.
 */
const card = (id: string) => document.querySelector(`[data-package=${id}]`) as HTMLElement;
const focusedId = () => document.activeElement?.getAttribute('data-testid');

describe('the TV packages tab', () => {
  it('marks only the packages on sale as paid', async () => {
    await showPackages();
    await vi.waitFor(() => expect(card('p2')).toBeTruthy());
    expect(card('p1').querySelector('[data-testid=package-paid]')).toBeNull();
    expect(card('p2').querySelector('[data-testid=package-paid]')).not.toBeNull();
  });

  it("opens the subscriber's package with Back and its price, its rows open through the gates", async () => {
    await showPackages();
    await vi.waitFor(() => expect(card('p1')).toBeTruthy());
    // This test opens the page by key and the one for the package on sale by click, so both ways
    // into a card are covered.
    fireEvent.keyDown(card('p1'), { key: 'Enter' });
    const page = await screen.findByTestId('package-page');
    expect(focusedId()).toBe('package-main');
    // The label and the price are separate spans, and textContent joins them without a space.
    expect(screen.getByTestId('package-main').textContent).toBe('Back10.0 EUR per Month');
    // Channels only: no empty movie or series row.
    expect(page.querySelector('[data-testid=package-LiveTV]')!.textContent).toContain(
      'Live TV (2)',
    );
    expect(page.querySelector('[data-testid=package-Movies]')).toBeNull();
    const items = page.querySelectorAll('[data-testid=package-item]');
    // An empty list would pass this check too; the click on the first item below is what proves
    // there is one.
    expect([...items].every((i) => i.hasAttribute('tabindex'))).toBe(true);
    // These channels carry a price of their own: the locked dialog, nothing else.
    fireEvent.click(items[0]!);
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  it('offers a package on sale for purchase; its rows take no focus', async () => {
    const onBuy = await showPackages();
    await vi.waitFor(() => expect(card('p2')).toBeTruthy());
    fireEvent.click(card('p2'));
    const page = await screen.findByTestId('package-page');
    expect(screen.getByTestId('package-main').textContent).toBe('Buy the package for');
    expect(screen.queryByTestId('package-price')).toBeNull();
    const items = page.querySelectorAll('[data-testid=package-item]');
    expect(items).toHaveLength(1);
    expect(items[0]!.hasAttribute('tabindex')).toBe(false);
    fireEvent.click(screen.getByTestId('package-main'));
    expect(onBuy).toHaveBeenCalledWith('p2');
    // Buying must leave the page open: the main button only reports the id.
    expect(screen.getByTestId('package-page')).toBeTruthy();
  });
});

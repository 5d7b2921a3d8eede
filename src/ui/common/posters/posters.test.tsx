import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import { VodInfo } from '../../../core/model/vod_info';
import { vodJson } from '../../../core/model/test_records';
import type { JsonObject } from '../../../core/util/decode';
import { ViewTestFrame } from '../views/test_views';
import { VodAgeView, VodCardViews } from './card_badges';
import { CardGrid, VodsCardGrid } from './card_grid';
import { DescriptionPackageText, DescriptionText } from './description_text';
import { SideInfo } from './side_info';
import { UserScore } from './user_score';
import { TvVodTrailerButton, VodTrailerButton } from './vod_buttons';
import { VodCard } from './vod_card';
import { FocusNode } from '../focus/focus_node';
import { giveBoxes } from '../kit/test_boxes';

// jsdom lays nothing out: a grid is given a phone's box, 390 x 700.
beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await mainCommon(await testPlatform());
  giveBoxes('data-poster-grid', 390, 700);
});
afterEach(cleanup);

const movie = (over: JsonObject = {}) => {
  const json = vodJson('m1');
  return VodInfo.fromJson({ ...json, vod: { ...(json['vod'] as JsonObject), ...over } });
};

const cards = () => document.querySelectorAll('[data-vod-card]');

/** Renders once the translations are in. */
async function show(ui: ReactNode, hasTouch = true) {
  render(
    <ViewTestFrame hasTouch={hasTouch}>
      {ui}
      <i data-testid="ready" />
    </ViewTestFrame>,
  );
  await screen.findByTestId('ready');
}

describe('poster grids', () => {
  const items = Array.from({ length: 500 }, (_, i) => `poster${i}`);
  const tile = (i: number) => <VodCard iconLink={`http://127.0.0.1/${i}.png`} width={100} />;

  it('draws only the rows on screen and a few beyond, and more as it scrolls', async () => {
    await show(
      <>
        <CardGrid items={items} tile={tile} tv={false} />
      </>,
    );
    const drawn = cards().length;
    // Two columns of 177 x 265.5 on a phone: three rows on screen and two beyond.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(2 * 6);
    const scroller = document.querySelector<HTMLElement>('[data-poster-grid]')!;
    // The body is as tall as every row, so the scroll bar tells the real length.
    expect(
      parseFloat(scroller.firstElementChild!.getAttribute('style')!.match(/height: ([\d.]+)/)![1]!),
    ).toBeGreaterThan(250 * 265);
    await act(async () => {
      scroller.scrollTop = 100 * 269.5;
      fireEvent.scroll(scroller);
    });
    const srcs = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(srcs.some((s) => s.endsWith('/200.png'))).toBe(true);
    expect(srcs.some((s) => s.endsWith('/0.png'))).toBe(false);
    expect(cards().length).toBeLessThanOrEqual(2 * 7);
  });

  it('hands the section builder the row width left after 8 a column and its 2:3 height', async () => {
    const seen: [number, number][] = [];
    await show(
      <>
        <VodsCardGrid
          items={items.slice(0, 3)}
          columns={3}
          tile={(_, __, w, h) => {
            seen.push([w, h]);
            return <span />;
          }}
        />
      </>,
    );
    await act(async () => undefined);
    expect(seen.at(-1)).toEqual([366, 549]);
    expect(
      document
        .querySelector('[data-poster-grid] [style*="grid-template-columns"]')
        ?.getAttribute('style'),
    ).toContain('repeat(3,');
  });
});

describe('poster parts', () => {
  it('sizes a card without a height at 16:9 of its width, and runs its tap', async () => {
    let taps = 0;
    await show(
      <>
        <VodCard iconLink="" width={90} onPressed={() => taps++} />
        <VodCard iconLink="" width={90} height={120} />
      </>,
    );
    const [portrait, given] = [...cards()] as HTMLElement[];
    expect(portrait!.style.height).toBe('160px');
    expect(given!.style.height).toBe('120px');
    fireEvent.click(portrait!);
    fireEvent.click(given!);
    expect(taps).toBe(1);
    // No address: the poster placeholder.
    expect(portrait!.querySelector('[data-placeholder]')?.getAttribute('data-placeholder')).toBe(
      'install/assets/unknown_preview.png',
    );
  });

  it('writes the badges with a space and the rating with a plus, 0 included', async () => {
    await show(
      <>
        <VodAgeView iarc={0} padding={8} />
        <VodCardViews count={42} />
      </>,
    );
    const texts = [...document.querySelectorAll('span')].map((s) => s.textContent);
    expect(texts).toEqual([' 0+', ' 42']);
    expect(document.querySelectorAll('svg')).toHaveLength(2);
  });

  it('shows the facts with a 95-minute movie at 01:35', async () => {
    await show(
      <>
        <SideInfo duration={95 * 60_000} primeDate={0} country="FR" views={7} />
      </>,
    );
    const row = await screen.findByText('Country');
    const facts = [...row.closest('[data-side-info]')!.children].map((c) => c.textContent);
    expect(facts[0]).toBe('CountryFR');
    expect(facts[1]).toBe('Duration01:35');
    expect(facts[2]).toMatch(/^Premiere\d\d\.\d\d \d{4}$/);
    expect(facts[3]).toBe('Views7');
  });

  it('shows "No description" and no scroll view for an empty text', async () => {
    await show(
      <>
        <DescriptionText text="" />
        <DescriptionPackageText text="" />
        <DescriptionText text="A long story" />
      </>,
    );
    expect(await screen.findAllByText('No description')).toHaveLength(2);
    expect(document.querySelectorAll('[data-description]')).toHaveLength(1);
    expect(screen.getByText('A long story').hasAttribute('data-description')).toBe(true);
  });

  it.each([
    [10, true],
    [0, false],
  ])('rings a score of %d', async (score, arc) => {
    await show(
      <>
        <UserScore score={score} fontSize={14} />
      </>,
    );
    expect(await screen.findByText('Rating')).toBeTruthy();
    expect(screen.getByText(score.toFixed(1)).style.fontSize).toBe(`${(14 * 4) / 3}px`);
    expect(document.querySelector('[data-score-arc]') !== null).toBe(arc);
  });

  it('opens the trailer pages: touch with its title and address, TV on the movie', async () => {
    const node = new FocusNode();
    await show(
      <>
        <VodTrailerButton movie={movie({ trailer_url: 'http://127.0.0.1/t.m3u8' })} />
      </>,
    );
    fireEvent.click(await screen.findByText('Trailer'));
    expect(await screen.findByText('Trailer: Film')).toBeTruthy();
    cleanup();
    await show(
      <>
        <TvVodTrailerButton movie={movie()} focusNode={node} />
      </>,
      false,
    );
    fireEvent.click(await screen.findByText('Trailer'));
    expect(document.querySelectorAll('[data-page-entry]')).toHaveLength(1);
  });
});

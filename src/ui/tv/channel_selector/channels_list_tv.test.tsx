/*
 * Renders the channel selector with three packages and drives it by key events, checking what is
 * shown and what is reported to the owner. The app's services are started once for the whole file,
 * while each test mounts its own selector with new spies. The scroller is real except for
 * moveToTop, which is only counted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import { priceJson } from '../../../core/model/test_records';
import { mainCommon } from '../../../core/startup/main_common';
import { testPlatform } from '../../../core/startup/test_platform';
import { FocusNode } from '../../common/focus/focus_node';
import { TvTestFrame, tvPackage } from '../home/test_home';
import { ChannelsListTV, type ChannelKeyHandler } from './channels_list_tv';
import { giveBoxes } from '../../common/kit/test_boxes';

// Must run before the first render, because the list takes the stored age limit from the locator
// while rendering.
beforeAll(async () => {
  await mainCommon(await testPlatform());
  // 568 is the height left for the list: the selector's 600 less the 32 of its title.
  giveBoxes('data-channel-list', 320, 568);
});
afterEach(cleanup);

/**
 * The stream counts differ, so the number of rows tells which package is shown; only Sport carries
 * a channel price.
 */
const packages = [
  tvPackage('p1', 'News', { streams: 2 }),
  tvPackage('p2', 'Sport', { streams: 1, channelPrice: priceJson() }),
  tvPackage('p3', 'Kids', { streams: 3 }),
];

/**
 * Waits for the title before returning, so a test can send keys at once.
 */
async function showSelector(onChannelKey: ChannelKeyHandler = () => 'ignored') {
  const onCategory = vi.fn<(index: number) => void>();
  const scroller = new CustomScrollController({ itemHeight: 64 });
  const moveToTop = vi.spyOn(scroller, 'moveToTop').mockImplementation(() => {});
  const categoryNode = new FocusNode();
  render(
    <TvTestFrame>
      <ChannelsListTV
        width={320}
        height={600}
        scroller={scroller}
        categoryNode={categoryNode}
        packages={packages}
        initialIndex={0}
        onCategory={onCategory}
        onChannelKey={onChannelKey}
      />
    </TvTestFrame>,
  );
  const title = await screen.findByTestId('channel-category');
  return { title, onCategory, moveToTop };
}

const names = () =>
  screen.getAllByTestId('channel-tile').map((t) => t.getAttribute('data-channel'));

describe('the TV channel selector', () => {
  it('steps through the packages with left and right, wrapping at both ends', async () => {
    const { title, onCategory, moveToTop } = await showSelector();
    expect(title.textContent).toBe('News');
    expect(names()).toEqual(['News-ch0', 'News-ch1']);
    fireEvent.keyDown(title, { key: 'ArrowLeft' });
    expect(title.textContent).toBe('Kids');
    expect(onCategory).toHaveBeenLastCalledWith(2);
    expect(names()).toHaveLength(3);
    fireEvent.keyDown(title, { key: 'ArrowRight' });
    expect(title.textContent).toBe('News');
    fireEvent.keyDown(title, { key: 'ArrowRight' });
    expect(title.textContent).toBe('Sport');
    // Left from 0 wraps to 2, right wraps back to 0, then moves to 1. The initial package is not
    // reported, as only a key press calls onCategory.
    expect(onCategory.mock.calls.map(([i]) => i)).toEqual([2, 0, 1]);
    expect(moveToTop).toHaveBeenCalledTimes(3);
    // A priced channel shows its lock rather than an age badge.
    expect(screen.getByTestId('channel-lock')).toBeTruthy();
    expect(screen.queryByTestId('channel-age')).toBeNull();
  });

  it("hands a row's keys to the tab with the row's node and position", async () => {
    const seen: [FocusNode, string, number][] = [];
    await showSelector((node, event, index) => {
      seen.push([node, event.key, index]);
      return 'handled';
    });
    const second = screen.getAllByTestId('channel-tile')[1]!;
    // Focusing redraws the focus border, so it runs inside act to have that update applied before
    // the key is sent.
    act(() => second.focus());
    fireEvent.keyDown(second, { key: 'Enter' });
    expect(seen.map(([, k, i]) => [k, i])).toEqual([['Enter', 1]]);
    // The handler gets the node of the very row that was pressed, not that of the title or a
    // neighbour.
    expect(seen[0]![0].element).toBe(second);
  });
});

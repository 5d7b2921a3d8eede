import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import { CatchupInfo, ChannelInfo } from '../../../core/model/channel_info';
import { catchupJson, channelJson } from '../../../core/model/test_records';
import { ProgrammeInfo } from '../../../core/model/programme_info';
import { LiveStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { EpgManager } from '../../../core/state/epg_manager';
import { ProgramBloc } from '../../../core/state/program_bloc';
import { FocusNode } from '../focus/focus_node';
import { langAssetFolder } from '../localization/app_locale';
import { bundledLangLoader } from '../localization/bundled_lang_loader';
import { ViewTestFrame } from '../views/test_views';
import { ProgramDescription } from './program_description';
import { programmeText } from './programme_text';
import { ProgramsListView } from './programs_list_view';

const MIN = 60_000;
const T0 = Date.UTC(2026, 5, 1, 20, 0); // 1 June, 20:00 UTC

beforeAll(async () => {
  // The texts under test are in local time, so 20:00 is right only with the zone fixed.
  process.env.TZ = 'UTC';
  // Read once with real timers; the cached table then loads without a timer.
  await bundledLangLoader(`${langAssetFolder}en.json`);
});
beforeEach(() => {
  // jsdom has no smooth scrolling; a scroll lands at once.
  Element.prototype.scrollTo = function (this: Element, o?: ScrollToOptions | number) {
    if (typeof o === 'object') this.scrollTop = o.top ?? 0;
  };
});
// Unmounting comes first, so a timer cleared on the way out goes to the same clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const programme = (start: number, stop: number, title: string, desc: string | null = null) =>
  new ProgrammeInfo('epg-ch1', start, stop, title, null, desc);

/** A tracker of channel ch1 (recordings c1, c2) whose guide answers `list`. */
function tracker(list: ProgrammeInfo[] | Promise<ProgrammeInfo[]>): ProgramBloc {
  // The clock is looked up at each call, which lets a fake Date installed by the test take effect.
  const epg = new EpgManager(() => Date.now());
  // Resolving with a promise adopts it, so a test can pass one that is still pending and hold the
  // guide back.
  epg.fetchEpg = () => Promise.resolve(list);
  const channel = ChannelInfo.fromJson({ ...channelJson('ch1'), pid: 'p1' });
  return new ProgramBloc(new LiveStream(channel), {
    epgManager: epg,
    now: () => Date.now(),
  });
}

function contentWith(catchups: Promise<unknown>) {
  // A failure made ahead waits for the list to ask; it is not an unhandled one meanwhile.
  catchups.catch(() => undefined);
  const getCatchups = vi.fn(() => catchups);
  return { bloc: { getCatchups } as unknown as ContentBloc, getCatchups };
}

/**
 * Matches the subtitle, whose parts are joined by " / ", giving one hit per row; it throws when
 * there are no rows.
 */
const rows = () => within(screen.getByTestId('programs-list')).getAllByText(/ \/ /);
/**
 * Goes up from the title to the element that carries the on-air and past attributes.
 */
const rowOf = (title: string) => screen.getByText(title).closest('[class*="row"]')!;

describe('programmeText', () => {
  // The second case crosses midnight and the year: the date comes from the start alone, and the
  // length is still 15 minutes.
  it.each([
    [T0, T0 + 90 * MIN, '01.06 / 20:00 - 21:30 / 01:30'],
    [Date.UTC(2026, 11, 31, 23, 50), Date.UTC(2027, 0, 1, 0, 5), '31.12 / 23:50 - 00:05 / 00:15'],
    [T0, T0, '01.06 / 20:00 - 20:00 / 00:00'],
  ])('%i to %i reads %s', (start, stop, text) => {
    expect(programmeText(programme(start, stop, 'x'))).toBe(text);
  });
});

describe('ProgramsListView', () => {
  // 20:00 past with a recording, 20:30 past without, 21:00 on air (a recording covers it too), 22:00 next.
  const guide = () => [
    programme(T0, T0 + 30 * MIN, 'Recorded'),
    programme(T0 + 30 * MIN, T0 + 60 * MIN, 'Unrecorded'),
    programme(T0 + 60 * MIN, T0 + 120 * MIN, 'On air'),
    programme(T0 + 120 * MIN, T0 + 180 * MIN, 'Next'),
  ];
  // The second recording covers the programme on air, to show that a row gets no mark before it is
  // past.
  const recordings = () => [
    CatchupInfo.fromJson(catchupJson('c1', T0, T0 + 30 * MIN)),
    CatchupInfo.fromJson(catchupJson('c2', T0 + 60 * MIN, T0 + 120 * MIN)),
  ];

  it('frames and scrolls to the programme on air, dims and marks past rows, and opens only a recording', async () => {
    // Faking setTimeout along with Date lets one advance move both the time and the pending
    // timers. It is 21:30, so the third programme is on air.
    vi.useFakeTimers({ now: T0 + 90 * MIN, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { bloc, getCatchups } = contentWith(Promise.resolve(recordings()));
    const onCatchup = vi.fn();
    render(
      <ViewTestFrame>
        <ProgramsListView contentBloc={bloc} programBloc={tracker(guide())} onCatchup={onCatchup} />
      </ViewTestFrame>,
    );
    // Gives the guide and the recordings time to arrive and be drawn.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(rows()).toHaveLength(4);
    // The programme on air has index 2, so the list starts 128 pixels down.
    expect(screen.getByTestId('programs-list').scrollTop).toBe(2 * 64);
    // Reads a row as on air, past and marked; an absent attribute becomes an empty string.
    const state = (title: string) => {
      const row = rowOf(title) as HTMLElement;
      return [
        row.dataset.onAir ?? '',
        row.dataset.past ?? '',
        !!within(row).queryByTestId('catchup-mark'),
      ];
    };
    expect(['Recorded', 'Unrecorded', 'On air', 'Next'].map(state)).toEqual([
      ['', 'true', true],
      ['', 'true', false],
      ['true', '', false],
      ['', '', false],
    ]);
    expect(getCatchups).toHaveBeenCalledTimes(1);
    expect(getCatchups).toHaveBeenCalledWith('p1', 'ch1');

    // None of these rows has a recording to open: one is past without any, the other two are not
    // past.
    for (const title of ['Unrecorded', 'On air', 'Next']) {
      const tile = rowOf(title).querySelector('[tabindex]')!;
      fireEvent.click(tile);
      fireEvent.keyDown(tile, { key: 'Enter' });
    }
    expect(onCatchup).not.toHaveBeenCalled();
    const recorded = rowOf('Recorded').querySelector('[tabindex]')!;
    fireEvent.click(recorded);
    const enter = fireEvent.keyDown(recorded, { key: 'Enter' });
    // One call comes from the click and one from Enter; the fresh records match by content, not
    // identity.
    expect(onCatchup.mock.calls).toEqual([[recordings()[0]], [recordings()[0]]]);
    // Not consumed, yet marked so that the shell does not press the row a second time.
    expect(enter).toBe(false);

    // The programme ends: the frame moves to the next row at once.
    await act(() => vi.advanceTimersByTimeAsync(31 * MIN));
    // The clock now reads just after 22:01, past the 22:00 end of the programme that was on air.
    expect((rowOf('Next') as HTMLElement).dataset.onAir).toBe('true');
    expect((rowOf('On air') as HTMLElement).dataset.onAir).toBeUndefined();
    expect(screen.getByTestId('programs-list').scrollTop).toBe(3 * 64);
  });

  it('walks the rows with up and down by index, and leaves the key past either end', async () => {
    vi.useFakeTimers({ now: T0 + 90 * MIN, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { bloc } = contentWith(Promise.resolve(recordings()));
    render(
      <ViewTestFrame hasTouch={false}>
        <ProgramsListView contentBloc={bloc} programBloc={tracker(guide())} onCatchup={vi.fn()} />
      </ViewTestFrame>,
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    const tile = (title: string) => rowOf(title).querySelector<HTMLElement>('[tabindex]')!;
    const focusedTitle = () => document.activeElement?.firstElementChild?.textContent;
    tile('On air').focus();
    const walked: (string | null | undefined)[] = [];
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowDown']) {
      expect(fireEvent.keyDown(document.activeElement!, { key })).toBe(false);
      walked.push(focusedTitle());
    }
    expect(walked).toEqual(['Unrecorded', 'Recorded', 'Unrecorded', 'On air', 'Next']);
    // Past the last row, and past the first, the key is left to the moves between regions.
    expect(fireEvent.keyDown(tile('Next'), { key: 'ArrowDown' })).toBe(true);
    expect(fireEvent.keyDown(tile('Recorded'), { key: 'ArrowUp' })).toBe(true);
  });

  it.each([
    ['a guide with nothing on air', () => Promise.resolve(guide())],
    ['an empty guide', () => Promise.resolve([])],
  ])('shows "No programs" for %s', async (_, list) => {
    // At 06:00 the next day the last programme, which ended at 23:00, is long over. With only Date
    // faked, the polling of findByText still runs on real timers.
    vi.useFakeTimers({ now: T0 + 600 * MIN, toFake: ['Date'] });
    const { bloc } = contentWith(Promise.resolve([]));
    render(
      <ViewTestFrame>
        <ProgramsListView contentBloc={bloc} programBloc={tracker(list())} onCatchup={vi.fn()} />
      </ViewTestFrame>,
    );
    // This is the English table's wording for the key "No programs".
    expect(await screen.findByText('No programmes')).toBeTruthy();
  });

  it('shows a progress ring until the guide arrives, and rows without marks when the recordings fail', async () => {
    vi.useFakeTimers({ now: T0 + 90 * MIN, toFake: ['Date'] });
    // Replaced by the promise's resolver as soon as the element is created, so the test decides
    // when the guide arrives.
    let answer: (list: ProgrammeInfo[]) => void = () => {};
    const { bloc } = contentWith(Promise.reject(new Error('down')));
    const { container } = render(
      <ViewTestFrame>
        <ProgramsListView
          contentBloc={bloc}
          programBloc={tracker(new Promise((resolve) => (answer = resolve)))}
          onCatchup={vi.fn()}
        />
      </ViewTestFrame>,
    );
    expect(container.querySelector('[role="progressbar"], svg')).toBeTruthy();
    expect(screen.queryByTestId('programs-list')).toBeNull();
    await act(async () => answer(guide()));
    expect(rows()).toHaveLength(4);
    expect(screen.queryByTestId('catchup-mark')).toBeNull();
  });
});

describe('ProgramDescription', () => {
  // Ten minutes into a one-hour programme, so it is on air whatever description it has.
  const show = (desc: string | null) => {
    vi.useFakeTimers({ now: T0 + 10 * MIN, toFake: ['Date'] });
    const node = new FocusNode();
    // One step is 40 pixels, which gives the offsets checked below: two steps down make 80, one up
    // leaves 40.
    const scroller = new CustomScrollController({ itemHeight: 40 });
    render(
      <ViewTestFrame hasTouch={false}>
        <div data-testid="left" tabIndex={0} data-focus-node="" />
        <ProgramDescription
          programBloc={tracker([programme(T0, T0 + 60 * MIN, 'Film', desc)])}
          focusNode={node}
          scroller={scroller}
        />
      </ViewTestFrame>,
    );
    return scroller;
  };

  it('is an empty box without a description', async () => {
    show(null);
    expect(await screen.findByTestId('program-description-empty')).toBeTruthy();
    expect(screen.queryByTestId('program-description')).toBeNull();
  });

  it('scrolls with down, goes back to the top with left, and consumes both keys', async () => {
    show('A long text');
    const text = await screen.findByTestId('program-description');
    text.focus();
    // A result of false means that preventDefault was called, which is how a consumed key shows;
    // Enter, which the box ignores, gives true at the end.
    expect(fireEvent.keyDown(text, { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(text, { key: 'ArrowDown' })).toBe(false);
    expect(text.scrollTop).toBe(80);
    expect(fireEvent.keyDown(text, { key: 'ArrowUp' })).toBe(false);
    expect(text.scrollTop).toBe(40);
    expect(fireEvent.keyDown(text, { key: 'ArrowLeft' })).toBe(false);
    expect(text.scrollTop).toBe(0);
    expect(fireEvent.keyDown(text, { key: 'Enter' })).toBe(true);
  });
});

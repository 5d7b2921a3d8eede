/*
 * Renders the episode list inside the shared test frame and checks what a viewer sees: dimming,
 * the opening scroll offset, the mark on the current episode, the tap callback and the empty
 * placeholder. Each case goes through `list`, which builds a season of numbered records, waits for
 * the rows and hands back the select callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EpisodeStream } from '../../../core/player/streams';
import { vodRecord } from '../../../core/player/test_records';
import { ViewTestFrame } from '../../common/views/test_views';
import { EpisodesList } from './episodes_list';

afterEach(cleanup);

const season = (count: number) =>
  Array.from({ length: count }, (_, i) => new EpisodeStream(vodRecord(`e${i + 1}`)));

async function list(count: number, index: number, onSelect = vi.fn()) {
  render(
    <ViewTestFrame>
      <EpisodesList episodes={season(count)} index={index} onSelect={onSelect} />
    </ViewTestFrame>,
  );
  // An empty season renders no list element, so waiting for one would time out; that case waits
  // for the placeholder itself.
  if (count > 0) await screen.findByTestId('episodes-list');
  return onSelect;
}

describe('EpisodesList', () => {
  // In the second row, index 4 times a row height of 56 gives the scroll of 224, and the four
  // entries before it are dimmed.
  it.each<[number, number, number[], number]>([
    [6, 0, [1, 1, 1, 1, 1, 1], 0],
    [6, 4, [0.4, 0.4, 0.4, 0.4, 1, 1], 224],
  ])('opened on episode %i: opacities and the first scroll', async (count, index, opacity, top) => {
    await list(count, index);
    const entries = screen.getAllByTestId('episode-entry');
    expect(entries.map((e) => Number(e.style.opacity))).toEqual(opacity);
    expect(screen.getByTestId('episodes-list').scrollTop).toBe(top);
    expect(entries.map((e) => e.querySelector('[data-icon="playArrow"]') !== null)).toEqual(
      entries.map((_, i) => i === index),
    );
    expect(entries[index]!.textContent).toContain(String(index + 1));
  });

  it('asks for the tapped episode', async () => {
    const onSelect = await list(3, 0);
    // The third button shows the number 3 but has to report the zero-based position 2.
    fireEvent.click(screen.getAllByRole('button')[2]!);
    expect(onSelect).toHaveBeenCalledWith(2);
  });

  it('shows the placeholder for an empty season', async () => {
    await list(0, 0);
    expect((await screen.findByTestId('episodes-empty')).textContent).toBe('No description');
  });
});

/*
 * Drives the trailer page through a fake player factory and a fake Cast connection, so each test
 * checks what reached the local player and what was sent to the receiver. A test moves the fake
 * player on by hand, then flushes inside `act` so that the page has redrawn before the next check.
 * The cases cover local playback, a failed opening and a receiver connected beforehand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerFactory } from '../../../core/player/fake_video_player';
import { flush } from '../../../core/player/test_helpers';
import { setVideoPlayerFactory } from '../../../core/player/video_players';
import { installPlatformServices } from '../../../core/startup/platform_services';
import { testPlatform } from '../../../core/startup/test_platform';
import { FakeThemeStore } from '../../common/theme/fake_theme_store';
import { Theming } from '../../common/theme/theming';
import { ThemingState } from '../../common/theme/theming_state';
import { PageStack } from '../../common/views/page_navigator';
import { ViewTestFrame } from '../../common/views/test_views';
import { fakeCast } from './test_cast';
import { VodTrailer } from './vod_trailer';

const theming = new ThemingState(new FakeThemeStore());
const trailer = 'http://127.0.0.1/trailer/m1.m3u8';
let players: FakeVideoPlayerFactory;
beforeAll(async () => installPlatformServices(await testPlatform()));
// A new factory for each test keeps the player counts separate: the checks for 0 and 2 players
// count only what that test opened.
beforeEach(() => {
  players = new FakeVideoPlayerFactory();
  setVideoPlayerFactory(players);
});
afterEach(cleanup);

function open(cast: ReturnType<typeof fakeCast>) {
  return render(
    <Theming state={theming}>
      <PageStack>
        <VodTrailer title="Trailer: M1" trailerUrl={trailer} iconUrl="" cast={cast.info} />
      </PageStack>
    </Theming>,
  );
}

/**
 * Two complete touches at one point with no wait between them, which the gesture area takes as a
 * double tap. The flush lets the command's promise settle before the caller checks its effect.
 */
const doubleTap = async () => {
  const area = screen.getByTestId('gesture-area');
  for (let i = 0; i < 2; i++) {
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 10, clientY: 10, pointerType: 'touch' });
  }
  await act(flush);
};

describe('VodTrailer', () => {
  it('plays here, and a double tap pauses and resumes it', async () => {
    const cast = fakeCast();
    const page = open(cast);
    expect(players.last.url).toBe(trailer);
    players.last.initialized(30_000);
    await act(flush);
    players.last.played();
    await act(flush);
    const play = vi.spyOn(players.last, 'play');
    await doubleTap();
    expect(players.last.pauses).toBe(1);
    expect(screen.getByRole('button', { name: 'play' })).toBeTruthy();
    await doubleTap();
    expect(play).toHaveBeenCalledOnce();
    page.unmount();
    expect(players.last.disposed).toBe(true);
    // Checked after the unmount, so it also shows that leaving a locally played trailer sends the
    // receiver nothing.
    expect(cast.sent).toEqual([]);
  });

  it('offers Play after the trailer failed to open, which opens it again', async () => {
    const page = render(
      <ViewTestFrame>
        <VodTrailer title="Trailer: M1" trailerUrl={trailer} iconUrl="" cast={fakeCast().info} />
      </ViewTestFrame>,
    );
    await screen.findByTestId('trailer-controls');
    players.last.initializationFailed('networkError: manifestLoadError (HTTP 503)');
    await act(flush);
    // No pause was pressed here, so the play button comes from the error state alone.
    expect(screen.queryByRole('button', { name: 'pause' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'play' }));
    // The retry makes a second player for the same address instead of reusing the failed one.
    expect(players.players).toHaveLength(2);
    expect(players.last.url).toBe(trailer);
    page.unmount();
  });

  it('goes to the receiver when one is connected as it opens, and stays there', async () => {
    const cast = fakeCast();
    // Connecting must come before the render, because the page reads the connection only while it
    // is being created.
    await cast.connect();
    open(cast);
    await act(flush);
    expect(cast.sent).toEqual([`load ${trailer} Trailer: M1`]);
    expect(players.players).toHaveLength(0);
    expect(screen.getByTestId('cast-filler')).toBeTruthy();
    await doubleTap();
    cast.disconnect();
    await act(flush);
    // `slice(1)` skips the load command. The double tap went to the receiver as a pause, and the
    // disconnect added no command and no local player.
    expect(cast.sent.slice(1)).toEqual(['pause']);
    expect(players.players).toHaveLength(0);
  });
});

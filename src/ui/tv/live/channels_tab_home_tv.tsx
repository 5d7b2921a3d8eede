/*
 * Lays out the live tab: channel selector, player with the channel's details, and guide, or the
 * player alone in full screen. What plays is held as a selection of package and channel id,
 * resolved against the current packages on each redraw; the channel list, the programme tracker
 * and the player's index derive from it. The category being browsed lives apart in a ref and
 * becomes part of the selection only when a row is opened. Entering and leaving full screen both
 * go through setFullscreenOff, and an effect then restores scroll and focus.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import type { CatchupInfo } from '../../../core/model/channel_info';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import { LiveStream } from '../../../core/player/streams';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { isLandscape } from '../../../core/device/screen_orientation';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { ProgramBloc } from '../../../core/state/program_bloc';
import { NotificationMType, TriBoolState } from '../../../core/util/live_tab_modes';
import { FocusBorder } from '../../common/focus/focus_border';
import { moveFocus } from '../../common/focus/focus_engine';
import type { FocusNode } from '../../common/focus/focus_node';
import type { KeyResult } from '../../common/focus/key_codes';
import type { KeyEventLike } from '../../common/focus/key_normalizer';
import { onKey } from '../../common/focus/on_key';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { useTranslate } from '../../common/localization/app_localizations';
import { VodAgeView } from '../../common/posters/card_badges';
import { ProgramsListView } from '../../common/programs/programs_list_view';
import { NoAvaiableChannels } from '../../common/views/no_available_channels';
import { useContentBloc } from '../../player/tv/content_bloc_provider';
import { isGatedChannel } from '../../player/tv/channel_skip';
import { ChannelsListTV } from '../channel_selector/channels_list_tv';
import { isAgeAllowed } from '../gates/age_limits';
import { useTvGate } from '../gates/tv_gates';
import { ChannelInfo } from './channel_info';
import {
  firstChannel,
  isLockedChannel,
  lastViewedChannel,
  type LastViewedSettings,
  type LiveSelection,
  resolveSelection,
} from './live_selection';
import { LiveTabPlayer } from './live_tab_player';
import { TvChannelNotification, useTvChannelNotification } from './tv_channel_notification';
import css from './live_tab.module.css';
import { useStoredSetting } from '../../common/stored_setting';

/** Rows of the channel list, in logical pixels. */
const itemHeight = 64;
/** The logical screen the tab lays out on; the screen box scales it. */
const screenWidth = 1280;
/**
 * With these sizes the selector is 1280 * 0.25 = 320 wide and 720 - 56 = 664 high.
 */
const screenHeight = 720;

export interface ChannelsTabHomeTVProps {
  /** The packages with channels; never empty. */
  readonly packages: readonly OttPackageInfo[];
  /**
   * Gets the id of the package to buy: the browsed one when a row's gate asks for it, the playing
   * one from the buy prompt.
   */
  readonly onBuy: (packageId: string | null | undefined) => void;
  /** The stored settings; the process-wide store unless told otherwise. */
  readonly settings?: LastViewedSettings;
  /** Makes the programme tracker of a channel; for tests. */
  readonly programBloc?: (stream: LiveStream) => ProgramBloc;
}

const makeProgramBloc = (stream: LiveStream) => new ProgramBloc(stream);

/** The live tab of the TV home: selector, preview with the programme on air, guide. */
export function ChannelsTabHomeTV(props: ChannelsTabHomeTVProps) {
  // The check sits in this wrapper so that ChannelsTab can take the content bloc as always
  // present.
  const content = useContentBloc();
  if (!content) throw new Error('The live tab needs a ContentBlocProvider above it');
  return <ChannelsTab {...props} content={content} />;
}

function ChannelsTab(props: ChannelsTabHomeTVProps & { readonly content: ContentBloc }) {
  const { packages, onBuy, programBloc = makeProgramBloc, content } = props;
  const settings = props.settings ?? locator.get(LocalStorageService);
  const translate = useTranslate();
  const notify = useTvChannelNotification();
  const gate = useTvGate(content);

  const [mode, setMode] = useState(TriBoolState.LITTLE);
  const [catchup, setCatchup] = useState<CatchupInfo>();
  // Read in the initializer, not on every redraw: lastViewedChannel removes the stored values as
  // it reads them, so a later call would find nothing. The fallback has no channel id and resolves
  // to the first channel listed, which may be a priced one.
  const [selection, setSelection] = useState<LiveSelection>(
    () => lastViewedChannel(packages, settings) ?? firstChannel,
  );
  // The category shown; changing it redraws nothing here, the selector draws itself.
  const shown = useRef(selection.packageIndex);

  const category = useFocusNode();
  const description = useFocusNode();
  const programList = useFocusNode();
  const preview = useFocusNode();
  // Kept in state so that one scroller outlives the list, which is unmounted in full screen.
  const [scroller] = useState(() => new CustomScrollController({ itemHeight }));

  // Resolved anew on each redraw because a reload can move the channel. With package 1 and id "a"
  // selected, and "a" now first in package 2, this gives package 2, channel 0, and playback goes
  // on.
  const playing = resolveSelection(packages, selection);
  const playingIndex = playing?.packageIndex;
  // One stream per channel in the package's own order, so channelIndex fits both lists. Memoized
  // because the player's effect depends on the stream object; new objects come only with new
  // packages or another playing package.
  const channels = useMemo(
    () =>
      playingIndex === undefined
        ? []
        : packages[playingIndex]!.streams.map((c) => new LiveStream(c)),
    [packages, playingIndex],
  );
  const stream = playing ? channels[playing.channelIndex] : undefined;
  // Package index and channel id, as in "2/17". A reload that leaves the channel in its package
  // yields the same key, so the tracker is kept.
  const channelKey = stream ? `${playing!.packageIndex}/${stream.channel.id}` : '';
  const programs = useMemo(
    () => (stream ? programBloc(stream) : undefined),
    // One tracker per channel played, not per redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [channelKey],
  );
  // The cleanup disposes the previous tracker when another channel replaces it, and the last one
  // on unmount.
  useEffect(() => () => programs?.dispose(), [programs]);

  // Observed, so the marks follow a limit changed on the settings page.
  const ageLimit = useStoredSetting('iarc', () => settings.ageRating, 21);
  const fullscreen = mode === TriBoolState.FULLSCREEN;
  // Set when full screen is left and cleared by the effect below. It starts false, so opening the
  // tab does not pull focus to the preview.
  const pendingFocus = useRef(false);

  // True enters full screen, false leaves it. The recording is overwritten on each call, so
  // entering without one means live, and leaving clears it. The notification carries the opposite
  // flag, since it tells whether the small layout is back.
  const setFullscreenOff = (on: boolean, record?: CatchupInfo) => {
    setCatchup(record);
    setMode(on ? TriBoolState.FULLSCREEN : TriBoolState.LITTLE);
    notify(new TvChannelNotification(NotificationMType.FULLSCREEN, !on));
    if (!on) pendingFocus.current = true;
  };

  // Back in the small layout: the channel playing at the top of its list, the preview focused.
  // After the list's own effects, which attach it to the scroller.
  useEffect(() => {
    // The effect has no dependency list and runs after every redraw; this test limits the work to
    // the first small layout after full screen. Without it each redraw would drag the focus back
    // to the preview.
    if (fullscreen || !pendingFocus.current) return;
    pendingFocus.current = false;
    scroller.jumpToPosition(playing?.channelIndex ?? 0);
    preview.requestFocus();
  });

  // The index counts within the playing package and may differ from the one full screen started
  // with. Entered on channel 3 and left on 5, the selection moves to the id of channel 5; with an
  // equal index it stays as it is.
  const onBackPressed = (index: number) => {
    const channel = packages[playing?.packageIndex ?? 0]?.streams[index];
    if (playing && channel && index !== playing.channelIndex)
      setSelection({ packageIndex: playing.packageIndex, channelId: channel.id });
    // The selector is mounted again with this as its initial category, so it opens on the package
    // that plays, not on the one browsed before.
    if (playing) shown.current = playing.packageIndex;
    setFullscreenOff(false);
  };

  const openChannel = (index: number) => {
    // A row's index belongs to the category on show, which need not be the package that is
    // playing.
    const packageIndex = shown.current;
    const pkg = packages[packageIndex];
    const channel = pkg?.streams[index];
    if (!pkg || !channel) return;
    // The selection changes only if the gate calls open; until then the current channel plays on.
    gate.pass(channel, {
      open: () => setSelection({ packageIndex, channelId: channel.id }),
      onBuy: () => onBuy(pkg.id),
    });
  };

  const onChannel = (node: FocusNode, event: KeyEventLike, index: number): KeyResult => {
    if (fullscreen) return 'ignored';
    return onKey(event, (code) => {
      const el = node.element;
      switch (code) {
        case 19:
        case 20:
          if (el) moveFocus(el, code === 19 ? 'up' : 'down');
          return 'handled';
        // These three codes lead from a row back to the category selector.
        case 21:
        case 4:
        case 67:
          category.requestFocus();
          return 'handled';
        case 22:
          // To the preview, wherever the row lies; without a player there, the nearest.
          if (preview.element) preview.requestFocus();
          else if (el) moveFocus(el, 'right');
          return 'handled';
        case 23:
        case 66:
          openChannel(index);
          return 'handled';
        default:
          return 'ignored';
      }
    });
  };

  // Must stay below the hooks, which React needs in the same order on every redraw. It is reached
  // when no package has a channel.
  if (!playing || !stream || !programs) return <NoChannelsTabHomeTV />;
  const channel = stream.channel;
  const playingPackage = packages[playing.packageIndex]!;

  let area;
  // The price is tested before the age, so a priced channel above the age limit shows the buy
  // prompt. Neither this branch nor the age one mounts the player, which leaves the preview node
  // without an element.
  if (isLockedChannel(channel))
    area = (
      <BuyPrompt
        text={translate('Buy this package to watch content')}
        onPressed={() => onBuy(playingPackage.id)}
      />
    );
  else if (!isAgeAllowed(channel.iarc, ageLimit))
    area = (
      <div data-testid="live-tab-age" className={css.ageBox}>
        <VodAgeView iarc={channel.iarc} padding={8} />
      </div>
    );
  else
    area = (
      <LiveTabPlayer
        channels={channels}
        index={playing.channelIndex}
        fullscreen={fullscreen}
        catchup={catchup}
        previewNode={preview}
        onFullscreen={() => setFullscreenOff(true)}
        onBack={onBackPressed}
        isBlocked={(c) => isGatedChannel(c.channel, settings.ageRating)}
        programBloc={programBloc}
      />
    );

  // The player's two wrappers keep their place in both layouts and only change class, so React
  // keeps LiveTabPlayer mounted with its controller. A separate branch for each layout would mount
  // it anew and start the stream over.
  return (
    <div data-testid="live-tab" data-mode={mode} className={css.tab}>
      {!fullscreen && (
        <div className={css.selector}>
          <ChannelsListTV
            width={screenWidth * 0.25}
            height={screenHeight - 56}
            scroller={scroller}
            categoryNode={category}
            packages={packages}
            initialIndex={shown.current}
            onCategory={(index) => (shown.current = index)}
            onChannelKey={onChannel}
          />
        </div>
      )}
      <div className={fullscreen ? css.full : css.middle}>
        <div className={fullscreen ? css.fullPlayer : css.playerBox}>{area}</div>
        {!fullscreen && (
          <ChannelInfo
            stream={stream}
            programs={programs}
            descriptionNode={description}
            width={screenWidth}
          />
        )}
      </div>
      {!fullscreen && (
        <div className={css.side}>
          <ProgramsListView
            contentBloc={content}
            programBloc={programs}
            focusNode={programList}
            textColor={overlaysTextColor()}
            onCatchup={(record) => setFullscreenOff(true, record)}
          />
        </div>
      )}
    </div>
  );
}

function BuyPrompt({ text, onPressed }: { text: string; onPressed: () => void }) {
  // Takes the focus as the prompt appears, so the purchase is one press away.
  const node = useFocusNode({ autoFocus: true });
  return (
    <div data-testid="live-tab-buy" className={css.buyBox}>
      <FocusBorder node={node}>
        <button {...node.props} type="button" className={css.buyButton} onClick={onPressed}>
          {text}
        </button>
      </FocusBorder>
    </div>
  );
}

/** White over a landscape screen, as the TV's always is; else the primary colour's text colour. */
function overlaysTextColor(): string {
  const landscape = isLandscape({ width: window.innerWidth, height: window.innerHeight });
  return landscape ? '#fff' : 'var(--sv-on-primary)';
}

/** Shown by the home instead of the tab when no package has channels. */
export function NoChannelsTabHomeTV() {
  // ChannelsTab returns this as well, when the selection resolves to nothing.
  return <NoAvaiableChannels kind="LiveTV" />;
}

/*
 * Lays out a touch player page and turns gestures on the video into visible controls, callbacks,
 * volume and brightness. Pointer events pass through the gesture hook, come back as effects and
 * are carried out in one switch. React state holds what is drawn, while refs hold what the
 * handlers need at once: the current props, the brightness and the volume manager, which arrives
 * asynchronously after mounting. Orientation and the presence of a side list choose between three
 * arrangements of the same parts.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { allowAll, isLandscape } from '../../../core/device/screen_orientation';
import { FullscreenManager } from '../../../core/player/fullscreen_manager';
import { VolumeManager } from '../../../core/player/volume_manager';
import { IconButton } from '../../common/kit/icon_button';
import { cx } from '../../common/kit/class_names';
import { backgroundColorBrightness, cssColor } from '../../common/theme/color_rules';
import { useTheming } from '../../common/theme/theming';
import { ScreenBrightness } from '../controls/screen_brightness';
import { ControlsVisibility } from './controls_visibility';
import { FrameIcon } from './frame_icons';
import { dragLevel, type GestureEffect } from './gesture_reducer';
import css from './mobile_app_bar_player.module.css';
import { useGestures } from './use_gestures';
import { useViewSize } from './use_view_size';

/**
 * What the read-out over the video shows during a drag; `NONE` removes it. The values also appear
 * in its `data-kind` attribute.
 */
export enum OverlayControl {
  NONE = 'NONE',
  VOLUME = 'VOLUME',
  BRIGHTNESS = 'BRIGHTNESS',
}

/** Bottom-control heights (the slide distance) by kind of page. */
export const bottomControlsHeight = {
  live: 102,
  catchup: 126,
  movie: 126,
  episode: 66,
  trailer: 66,
  advertisement: 66,
} as const;

export interface MobileAppBarPlayerProps {
  /** The video area (`playerArea` of the page state). */
  readonly playerView: ReactNode;
  /** Brightness follows the finger's height ("brightness_abs") instead of its movement. */
  readonly absoluteBrightness: boolean;
  /** Volume likewise ("sound_abs"). */
  readonly absoluteVolume: boolean;
  readonly appBar: (background: string, text: string) => ReactNode;
  /**
   * The page places `sideListButton` itself; it is null in portrait.
   */
  readonly bottomControls: (
    background: string,
    text: string,
    sideListButton: ReactNode,
  ) => ReactNode;
  /**
   * In pixels: both the height of the controls' box and the distance it is raised when shown, so
   * the two cannot drift apart.
   */
  readonly bottomControlsHeight: number;
  /** The theme's on-primary colour, for the side-list button. */
  readonly onPrimary: () => string;
  /**
   * Its mere presence changes single taps too: the reducer then holds a tap back until the 300 ms
   * window for a second one has passed.
   */
  readonly onDoubleTap?: () => void;
  readonly onLongPressLeft?: () => void;
  readonly onLongPressRight?: () => void;
  /** The list beside the video (programmes, episodes), given the text colour. */
  readonly sideList?: (text: string) => ReactNode;
}

const percent = (level: number) => `${Math.round(level * 100)}%`;

/**
 * The frame of every touch player page: the video with the page's app bar and bottom controls,
 * which slide away a while after the last tap, a side list in landscape, and the gestures on
 * the video (tap, double tap, long presses, vertical drags for volume and brightness).
 */
export function MobileAppBarPlayer(props: MobileAppBarPlayerProps) {
  const theming = useTheming();
  const size = useViewSize();
  const landscape = isLandscape(size);
  // The lazy initialiser keeps one instance for the life of the component, so the effect depending
  // on it does not restart on a re-render.
  const [visibility] = useState(() => new ControlsVisibility());
  const visible = useSyncExternalStore(visibility.subscribe, () => visibility.visible);
  const [overlay, setOverlay] = useState(OverlayControl.NONE);
  const [brightness, setBrightness] = useState(0.5);
  const [volume, setVolume] = useState(0.5);
  const [sideListVisible, setSideListVisible] = useState(true);
  const manager = useRef<VolumeManager | undefined>(undefined);
  // Brightness as the drag arithmetic sees it. Several moves can arrive before React renders
  // again, and each must start from the result of the one before, which the state variable would
  // not show yet.
  const level = useRef({ brightness: 0.5 });

  useEffect(() => {
    visibility.start();
    let alive = true;
    void (async () => {
      const volumes = await VolumeManager.getInstance();
      // A brightness that cannot be read becomes undefined and then the middle value 0.5, so the
      // volume set-up below still goes ahead.
      const value = await ScreenBrightness.value().catch(() => undefined);
      // The page may have been left during the awaits; nothing is stored then.
      if (!alive) return;
      manager.current = volumes;
      setVolume(volumes.currentVolume);
      level.current.brightness = value ?? 0.5;
      setBrightness(level.current.brightness);
    })();
    return () => {
      alive = false;
      visibility.dispose();
      void allowAll();
      void FullscreenManager.instance.setFullscreen(false);
    };
  }, [visibility]);

  // Back in portrait the browser's full screen (the hidden status bar) ends.
  const wasLandscape = useRef(landscape);
  // The ref starts with the current orientation and is updated after the check, so full screen
  // ends on a change from landscape to portrait but not when the page simply opens in portrait.
  useEffect(() => {
    if (wasLandscape.current && !landscape) void FullscreenManager.instance.setFullscreen(false);
    wasLandscape.current = landscape;
  }, [landscape]);

  // Refreshed on every render, so `onEffect` finds the current callbacks and modes even when an
  // older closure of it is called.
  const latest = useRef(props);
  latest.current = props;
  const onEffect = (effect: GestureEffect) => {
    const p = latest.current;
    // Read per effect, so a drag after a rotation is measured against the new height.
    const h = window.innerHeight;
    switch (effect.type) {
      case 'tap':
        visibility.tap();
        break;
      case 'doubleTap':
        p.onDoubleTap?.();
        break;
      case 'longPress':
        (effect.half === 'left' ? p.onLongPressLeft : p.onLongPressRight)?.();
        break;
      case 'dragStart':
        // The starting half fixes the read-out for the whole drag, whereas the updates below go by
        // the finger's own half. A finger crossing the middle therefore changes the other level
        // while the read-out stays.
        setOverlay(effect.half === 'left' ? OverlayControl.VOLUME : OverlayControl.BRIGHTNESS);
        break;
      case 'dragUpdate':
        if (effect.half === 'right') {
          // With a height of 800, a relative move up by 80 takes 0.5 to 0.6. The ref is written
          // before the state so that the next move continues from there.
          const next = dragLevel(level.current.brightness, effect, h, p.absoluteBrightness);
          level.current.brightness = next;
          setBrightness(next);
          // A failure is just logged; the read-out keeps following the finger.
          ScreenBrightness.set(next).catch((e: unknown) =>
            console.warn('screen: brightness not set', e),
          );
        } else {
          // Before the volume manager is ready there is no level to start from.
          const volumes = manager.current;
          if (!volumes) break;
          // Passing `maxVolume` makes a drag over the full height cover the manager's whole range.
          const next = dragLevel(
            volumes.currentVolume,
            effect,
            h,
            p.absoluteVolume,
            volumes.maxVolume,
          );
          // This copy feeds the read-out; the next update starts from the manager's
          // `currentVolume` instead.
          setVolume(next);
          void volumes.setVolume(next);
        }
        break;
      case 'dragEnd':
        // A cancelled drag also ends with `dragEnd`, so the read-out does not stay behind when the
        // system takes the touch away.
        setOverlay(OverlayControl.NONE);
        break;
    }
  };
  const gestures = useGestures(props.onDoubleTap !== undefined, onEffect);

  const background = landscape ? 'rgba(0, 0, 0, 0.5)' : 'transparent';
  const text = cssColor(backgroundColorBrightness(theming.theme.primary));
  const sideListButton = landscape ? (
    <IconButton
      aria-label="side list"
      data-testid="side-list-button"
      style={{ color: props.onPrimary() }}
      onClick={() => setSideListVisible((v) => !v)}
    >
      <FrameIcon name="list" />
    </IconButton>
  ) : null;

  const readout =
    overlay === OverlayControl.NONE ? null : (
      <div className={css.readout} data-testid="gesture-readout" data-kind={overlay}>
        <FrameIcon
          name={overlay === OverlayControl.VOLUME ? 'volumeUp' : 'brightness'}
          style={{ fontSize: 84 }}
        />
        <span>{percent(overlay === OverlayControl.VOLUME ? volume : brightness)}</span>
      </div>
    );

  // The gesture area is a sibling of the two bars, not their parent, so presses on their buttons
  // do not bubble into the gesture handlers.
  const stack = (
    <div className={css.stack} data-testid="player-overlay-stack">
      <div className={css.playerLayer}>{props.playerView}</div>
      {readout}
      <div className={css.overlay}>
        <div
          className={cx(css.appBarBox, !visible && css.appBarHidden)}
          data-testid="player-app-bar"
          data-shown={visible}
        >
          {props.appBar(background, text)}
        </div>
        <div className={css.gestureArea} data-testid="gesture-area" {...gestures} />
        <div
          className={css.bottomBox}
          data-testid="player-bottom-controls"
          data-shown={visible}
          style={{
            height: props.bottomControlsHeight,
            transform: visible ? `translateY(-${props.bottomControlsHeight}px)` : 'none',
          }}
        >
          {props.bottomControls(background, text, sideListButton)}
        </div>
      </div>
    </div>
  );

  const sideList = props.sideList;
  let body: ReactNode;
  // Black is chosen in landscape when the video has the width to itself: without a list, or while
  // the list is hidden.
  let black = false;
  if (!sideList) {
    body = stack;
    black = landscape;
  } else if (!landscape) {
    // Portrait with a list: a plain column without overlays or gestures.
    body = (
      <div className={css.column} data-testid="player-column">
        {props.appBar(background, text)}
        {props.playerView}
        {props.bottomControls(background, text, null)}
        <div className={css.sideFill}>{sideList(text)}</div>
      </div>
    );
  } else {
    black = !sideListVisible;
    // The stack keeps its place in the tree whether or not the list is shown, so toggling the list
    // does not remount the video.
    body = (
      <div className={css.row}>
        <div className={css.stackPart}>{stack}</div>
        {sideListVisible ? (
          <div className={css.sidePart} data-testid="side-list">
            {sideList(text)}
          </div>
        ) : null}
      </div>
    );
  }
  return (
    <div
      className={cx(css.frame, black && css.black)}
      data-testid="mobile-app-bar-player"
      data-layout={landscape ? 'landscape' : 'portrait'}
    >
      {body}
    </div>
  );
}

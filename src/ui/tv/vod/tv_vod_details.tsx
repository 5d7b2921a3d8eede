import { type ReactNode, useState } from 'react';
import { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import type { VodInfo } from '../../../core/model/vod_info';
import { moveFocus } from '../../common/focus/focus_engine';
import { FocusBorder } from '../../common/focus/focus_border';
import type { FocusNode } from '../../common/focus/focus_node';
import { KeyCode, type KeyResult } from '../../common/focus/key_codes';
import { onKey } from '../../common/focus/on_key';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { BackgroundImage } from '../../common/images/background_image';
import { Button } from '../../common/kit/button';
import { CircularProgress } from '../../common/kit/circular_progress';
import { IconButton } from '../../common/kit/icon_button';
import { useTranslate } from '../../common/localization/app_localizations';
import { toUtf8 } from '../../common/localization/to_utf8';
import { DescriptionText } from '../../common/posters/description_text';
import { PlayArrowIcon } from '../../common/posters/poster_icons';
import { SideInfo } from '../../common/posters/side_info';
import { UserScore } from '../../common/posters/user_score';
import { TvVodTrailerButton } from '../../common/posters/vod_buttons';
import { VodCard } from '../../common/posters/vod_card';
import { ArrowBackIcon } from '../../common/views/icons';
import { TvScreenBox } from '../tv_scale';
import { useRetriableAnswer, viewCountOrFailure } from '../../common/views/answers';
import css from './tv_vod.module.css';

/** A step of the description and info scrollers. */
const step = 20;

/** The poster's keys: arrows move the focus (down stays), OK plays. */
export function posterKey(code: number, el: Element, play: () => void): KeyResult {
  // The result of moveFocus is not consulted, so an arrow counts as handled even when there is
  // nothing to move to.
  switch (code) {
    case KeyCode.up:
      moveFocus(el, 'up');
      return 'handled';
    // Down is claimed without any action, which keeps the focus on the poster.
    case KeyCode.down:
      return 'handled';
    case KeyCode.left:
      moveFocus(el, 'left');
      return 'handled';
    case KeyCode.right:
      moveFocus(el, 'right');
      return 'handled';
    case KeyCode.center:
    case KeyCode.enter:
      play();
      return 'handled';
    default:
      return 'ignored';
  }
}

/** A description's keys: up and down scroll it a step (up leaves it at the top), left leaves. */
export function descriptionKey(
  code: number,
  el: Element,
  text: string,
  scroller: CustomScrollController,
): KeyResult {
  switch (code) {
    case KeyCode.up:
      // Both conditions are needed: an empty description has nothing to scroll, so up leaves it
      // whatever the offset says. With text at offset 40 up scrolls and keeps the focus; at offset
      // 0 it moves the focus.
      if (text && scroller.offset !== 0) scroller.moveUp();
      else moveFocus(el, 'up');
      return 'handled';
    case KeyCode.down:
      // Handled with or without text, and also at the end of the text, so down never takes the
      // focus out of the description.
      if (text) scroller.moveDown();
      return 'handled';
    case KeyCode.left:
      // Rewinding before leaving means the text starts from its top when the focus returns. The
      // focus moves left even when there is no text to rewind.
      if (text) scroller.moveToTop();
      moveFocus(el, 'left');
      return 'handled';
    default:
      return 'ignored';
  }
}

/** The facts strip's keys: left and right scroll it, up and down rewind it and leave. */
export function infoKey(code: number, el: Element, scroller: CustomScrollController): KeyResult {
  switch (code) {
    // Both keys rewind the strip first, so it shows its beginning again once the focus is
    // elsewhere; the code then picks the direction to leave in.
    case KeyCode.up:
    case KeyCode.down:
      scroller.moveToTop();
      moveFocus(el, code === KeyCode.up ? 'up' : 'down');
      return 'handled';
    case KeyCode.left:
      // The scroller names its moves for a vertical list, so moveUp serves as left and moveDown as
      // right. Both keys count as handled even at the ends, so the strip is left with up or down.
      scroller.moveUp();
      return 'handled';
    case KeyCode.right:
      scroller.moveDown();
      return 'handled';
    default:
      return 'ignored';
  }
}

/** The remote's Play button: "Play" with or without the play icon, on the given node. */
export function TvPlayButton({
  node,
  onPressed,
  icon,
}: {
  readonly node: FocusNode;
  readonly onPressed: () => void;
  readonly icon: boolean;
}) {
  const t = useTranslate();
  // The focus border is not part of this button, unlike in TvBackButton and TvDescriptionBox: the
  // caller wraps it and must give the border the same node.
  return (
    <Button
      {...node.props}
      variant="contained"
      className={css.playButton}
      onClick={onPressed}
      endIcon={icon ? <PlayArrowIcon /> : undefined}
      data-testid="tv-play"
    >
      {t('Play')}
    </Button>
  );
}

/** The back arrow of a TV page's top bar. */
export function TvBackButton({
  node,
  onBack,
}: {
  readonly node: FocusNode;
  readonly onBack: () => void;
}) {
  return (
    <FocusBorder node={node}>
      <IconButton
        {...node.props}
        aria-label="back"
        className={css.backButton}
        onClick={onBack}
        data-testid="tv-back"
      >
        <ArrowBackIcon />
      </IconButton>
    </FocusBorder>
  );
}

/** A focusable description W/2 by 294 (or filling `className`'s box), scrolled by its keys' scroller. */
export function TvDescriptionBox({
  node,
  text,
  scroller,
  className = css.descriptionBox,
}: {
  readonly node: FocusNode;
  readonly text: string;
  /**
   * Must be the same controller that the node's key handler passes to descriptionKey; with another
   * one the keys would move a scroller that this text is not attached to.
   */
  readonly scroller: CustomScrollController;
  readonly className?: string;
}) {
  return (
    <FocusBorder node={node}>
      <div {...node.props} className={className} data-testid="tv-description">
        <DescriptionText
          text={text}
          scrollController={scroller}
          fontSize={20}
          color="var(--sv-on-brightness)"
        />
      </div>
    </FocusBorder>
  );
}

export interface TvVodDetailsProps {
  readonly vod: VodInfo;
  /** The view count, asked for when the page shows this item. */
  readonly views: () => Promise<unknown>;
  readonly onBack: () => void;
  /**
   * Runs from two places: the Play button's click and OK on the poster.
   */
  readonly onPlay: () => void;
  /** The Play button's play icon (the movie page's; the episode page shows the text alone). */
  readonly playIcon: boolean;
  /** The top bar's last action after Play and Trailer, on the node given. */
  readonly star?: (node: FocusNode) => ReactNode;
  readonly testId: string;
}

/**
 * A movie's or episode's full-screen page at the stored screen scale: the top bar with back,
 * Play, Trailer (and a star), the rating and facts, the poster beside the description.
 */
export function TvVodDetails({
  vod,
  views,
  onBack,
  onPlay,
  playIcon,
  star,
  testId,
}: TvVodDetailsProps) {
  const [descriptionScroller] = useState(() => new CustomScrollController({ itemHeight: step }));
  const [infoScroller] = useState(() => new CustomScrollController({ itemHeight: step }));
  const count = useRetriableAnswer(vod, views, viewCountOrFailure);
  const retryViews = count.state === 'failed' ? count.retry : undefined;
  const text = vod.vod.description;
  const back = useFocusNode();
  const play = useFocusNode({ autoFocus: true });
  const trailer = useFocusNode();
  const starNode = useFocusNode();
  const info = useFocusNode({ onKey: (e, el) => onKey(e, (c) => infoKey(c, el, infoScroller)) });
  const poster = useFocusNode({ onKey: (e, el) => onKey(e, (c) => posterKey(c, el, onPlay)) });
  const description = useFocusNode({
    onKey: (e, el) => onKey(e, (c) => descriptionKey(c, el, text, descriptionScroller)),
  });
  return (
    <TvScreenBox>
      <div className={css.page} data-testid={testId}>
        <div className={css.background}>
          <BackgroundImage address={vod.vod.backgroundUrl} />
        </div>
        <header className={css.bar}>
          <TvBackButton node={back} onBack={onBack} />
          <div className={css.title}>{toUtf8(vod.displayName())}</div>
          <div className={css.actions}>
            <div className={css.action}>
              <FocusBorder node={play}>
                <TvPlayButton node={play} onPressed={onPlay} icon={playIcon} />
              </FocusBorder>
            </div>
            <div className={css.action}>
              <FocusBorder node={trailer}>
                <TvVodTrailerButton movie={vod} focusNode={trailer} />
              </FocusBorder>
            </div>
            {star && <FocusBorder node={starNode}>{star(starNode)}</FocusBorder>}
          </div>
        </header>
        <div className={css.body}>
          <div className={css.facts}>
            <UserScore score={vod.vod.userScore} fontSize={20} />
            <div className={css.divider} />
            <FocusBorder node={info}>
              <div
                {...info.props}
                className={css.info}
                data-testid="tv-info"
                // A failed view count: OK on the strip asks again.
                onClick={retryViews}
              >
                {count.state === 'waiting' ? (
                  <div className={css.progress}>
                    <CircularProgress />
                  </div>
                ) : (
                  <SideInfo
                    country={vod.vod.country}
                    duration={vod.vod.duration}
                    primeDate={vod.vod.primeDate}
                    views={count.state === 'came' ? count.value : undefined}
                    onRetryViews={retryViews}
                    scrollController={infoScroller}
                  />
                )}
              </div>
            </FocusBorder>
          </div>
          <div className={css.row}>
            <FocusBorder node={poster}>
              <div {...poster.props} className={css.focusable} data-testid="tv-poster">
                <VodCard iconLink={vod.icon()} width={196} />
              </div>
            </FocusBorder>
            <div className={css.gap} />
            <TvDescriptionBox node={description} text={text} scroller={descriptionScroller} />
          </div>
        </div>
      </div>
    </TvScreenBox>
  );
}

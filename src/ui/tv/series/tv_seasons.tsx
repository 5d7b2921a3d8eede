/*
 * Shows a series season by season, with one index in state deciding which season's picture,
 * poster, description and episodes appear. The season buttons set that index, and a separate
 * controller holds the chosen tab, so changing the season leaves the tab as it is. Without seasons
 * the series itself supplies the pictures and text, and no tabs are shown.
 */
import { useEffect, useState } from 'react';
import { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import type { SeasonInfo } from '../../../core/model/season_info';
import type { SerialInfo } from '../../../core/model/serial_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { FocusBorder } from '../../common/focus/focus_border';
import { onKeyArrows } from '../../common/focus/key_handlers';
import { onKey } from '../../common/focus/on_key';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { BackgroundImage } from '../../common/images/background_image';
import { useTranslate } from '../../common/localization/app_localizations';
import { toUtf8 } from '../../common/localization/to_utf8';
import { VodCard } from '../../common/posters/vod_card';
import { TextButtonEx } from '../../common/views/buttons';
import { TabBarEx } from '../../common/views/tab_bar_ex';
import { TabController } from '../../common/views/tab_controller';
import { useTabIndex } from '../../common/views/use_tab_index';
import { tabBarKey } from '../vod/tv_poster_tabs';
import { descriptionKey, TvDescriptionBox } from '../vod/tv_vod_details';
import vodCss from '../vod/tv_vod.module.css';
import css from './tv_series.module.css';
import { TvEpisodesList } from './tv_episodes_list';

function SeasonButton({
  season,
  current,
  onPressed,
}: {
  readonly season: SeasonInfo;
  readonly current: boolean;
  readonly onPressed: () => void;
}) {
  // Key presses and clicks both end in onPressed: the key handler is given it for the confirming
  // key, the button for the click.
  const node = useFocusNode({ onKey: (event, el) => onKeyArrows(el, event, onPressed) });
  return (
    <FocusBorder node={node}>
      <div className={css.seasonButton}>
        <TextButtonEx {...node.props} onClick={onPressed} data-testid={`season-${season.id}`}>
          {toUtf8(season.name)}
        </TextButtonEx>
        <div className={css.seasonMark} data-current={current ? 'true' : 'false'} />
      </div>
    </FocusBorder>
  );
}

export interface TvSeasonsProps {
  readonly content: ContentBloc;
  readonly serial: SerialInfo;
  /**
   * May be empty, which selects the "Coming soon..." form.
   */
  readonly seasons: readonly SeasonInfo[];
}

/**
 * The seasons of a series: their buttons, the poster and the tabs of the current season's
 * description and episodes; with no seasons, "Coming soon..." and the series' description.
 */
export function TvSeasons({ content, serial, seasons }: TvSeasonsProps) {
  const t = useTranslate();
  // An index into seasons, starting at the first one. It is set only from the buttons mapped over
  // that same list.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Created once through the state initializer, so renders keep the same controller and its tab.
  // The count of 2 must match the two titles given to the tab bar: 0 is the description, 1 the
  // episodes.
  const [controller] = useState(() => new TabController(2));
  // The controller belongs to this component, so it is disposed of when the component goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  const tab = useTabIndex(controller);
  // Shared by the key handler of the description and the box that shows the text; both must hold
  // the same instance for keys to move the visible text.
  const [scroller] = useState(() => new CustomScrollController({ itemHeight: 20 }));
  // Undefined when there are no seasons, and the fallbacks to the series below rest on that. With
  // se1 and se2 and index 1 the text is that of se2; with an empty list it is the series'
  // description.
  const current = seasons[currentIndex];
  const text = current ? current.description : serial.description;
  // Takes the focus and passes on arrow keys, but has no action to run.
  const poster = useFocusNode({ onKey: (event, el) => onKeyArrows(el, event) });
  // One node serves both description boxes below, which is possible because only one of them is
  // rendered at a time.
  const description = useFocusNode({
    onKey: (event, el) => onKey(event, (code) => descriptionKey(code, el, text, scroller)),
  });
  // The focus sits on the bar as a whole, not on single tabs, so the keys are turned into tab
  // changes on the controller here.
  const tabBar = useFocusNode({
    onKey: (event, el) => onKey(event, (code) => tabBarKey(code, controller, el, 'leave')),
  });
  // Only the chosen tab is mounted, so episodes are not requested while the description is
  // showing. The episode list is keyed by the season's id: another season mounts a new list, and
  // no state of the previous one carries over.
  return (
    <>
      <div className={vodCss.background}>
        <BackgroundImage address={current ? current.backgroundUrl : serial.backgroundUrl} />
      </div>
      <div className={css.column}>
        {current ? (
          <div className={css.seasons}>
            {seasons.map((season, i) => (
              <SeasonButton
                key={season.id}
                season={season}
                current={i === currentIndex}
                onPressed={() => setCurrentIndex(i)}
              />
            ))}
          </div>
        ) : (
          <div className={css.comingSoon}>{t('Coming soon...')}</div>
        )}
        <div className={css.divider} />
        <div className={vodCss.row}>
          <FocusBorder node={poster}>
            <div {...poster.props} className={vodCss.focusable} data-testid="tv-poster">
              <VodCard iconLink={current ? current.icon() : serial.icon()} width={196} />
            </div>
          </FocusBorder>
          <div className={vodCss.gap} />
          {current ? (
            <div className={css.tabs}>
              <div {...tabBar.props} className={css.tabBar} data-testid="tv-season-tabs">
                <TabBarEx controller={controller} tabs={[t('Description'), t('Episodes')]} />
              </div>
              <div className={css.tabView}>
                {tab === 0 ? (
                  <TvDescriptionBox
                    node={description}
                    text={text}
                    scroller={scroller}
                    className={`${vodCss.focusable} ${css.fill}`}
                  />
                ) : (
                  <TvEpisodesList key={current.id} content={content} season={current} />
                )}
              </div>
            </div>
          ) : (
            <TvDescriptionBox node={description} text={text} scroller={scroller} />
          )}
        </div>
      </div>
    </>
  );
}

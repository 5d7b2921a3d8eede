import { useEffect, useState } from 'react';
import type { OttPackageInfo } from '../../../core/model/ott_package_info';
import type { ProgrammeInfo } from '../../../core/model/programme_info';
import { LiveStream } from '../../../core/player/streams';
import type { ContentBloc } from '../../../core/state/content_bloc';
import { SetLiveStreamFavoriteEvent } from '../../../core/state/content_events';
import { ProgramBloc } from '../../../core/state/program_bloc';
import { CircularProgress } from '../../common/kit/circular_progress';
import { IconButton } from '../../common/kit/icon_button';
import { SvgIcon } from '../../common/kit/svg_icon';
import { LockIcon } from '../../common/posters/poster_icons';
import { PreviewIcon } from '../../common/images/preview_icon';
import { useTranslate } from '../../common/localization/app_localizations';
import { toUtf8 } from '../../common/localization/to_utf8';
import { useStoredAgeLimit } from '../../common/stored_setting';
import { FavoriteStarButton } from '../../common/views/favorite_star_button';
import { LiveTimeLine } from '../../player/time/live_time_line';
import { isAgeAllowed, isLockedChannel } from '../gates/gates';
import { useTouchGate } from '../gates/use_touch_gate';
import { useMobileHome } from '../home/mobile_home_context';
import type { AdsSource, BuyAction } from '../home/section_props';
import { useLiveChannelOpener } from './open_live_channel';
import css from './live.module.css';
import { doublingDelayMs } from '../../../core/util/doubling_delay';

const childCarePath =
  'M14.5 10.5a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm-5 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2zM12 17c2.01 0 3.74-1.23 4.5-3h-9c.76 1.77 2.49 3 4.5 3zm10.94-5.66a3 3 0 0 0-2.31-2.61A9 9 0 0 0 12 2a9 9 0 0 0-8.63 6.73 3 3 0 0 0 0 5.54A9 9 0 0 0 12 22a9 9 0 0 0 8.63-7.73 3 3 0 0 0 2.31-2.93zM19 13.5a.5.5 0 0 1-.5-.5 6.5 6.5 0 1 1-13 0 .5.5 0 0 1 0-1 6.5 6.5 0 0 1 13 0 .5.5 0 0 1 .5.5 .5.5 0 0 1 0 1z';

export interface LiveStreamTileProps {
  readonly package: OttPackageInfo;
  /** The channel's position in the package's channels. */
  readonly index: number;
  readonly buy: BuyAction;
  readonly getAdsService: AdsSource;
  /** Told of the new limit after the age dialog stored one. */
  readonly onAgeChanged: (age: number) => void;
  readonly contentBloc: ContentBloc;
}

/** What the row follows of its channel's guide: nothing yet, no programme on air, or one. */
type OnAir = { readonly value: ProgrammeInfo | null } | undefined;

/** The wait before a failed guide is asked again: 2 s, doubling up to a minute. */
export function guideRetryMs(failures: number): number {
  return doublingDelayMs(failures, 2_000, 60_000);
}

/**
 * A channel row: logo, name, the programme on air with its progress, and a star, a lock or
 * the age badge. A tap passes the price and age gates and opens the channel.
 */
export function LiveStreamTile({
  package: pkg,
  index,
  buy,
  getAdsService,
  onAgeChanged,
  contentBloc,
}: LiveStreamTileProps) {
  const t = useTranslate();
  const { profile } = useMobileHome();
  const gate = useTouchGate();
  const open = useLiveChannelOpener();
  // Read afresh: the package's entry at the row's index.
  const channel = pkg.streams[index];
  const [onAir, setOnAir] = useState<OnAir>(undefined);
  // Set once the guide failed; it stays told while the row asks again.
  const [guideFailed, setGuideFailed] = useState(false);
  // While the advertisement for this row's opening is decided.
  const [opening, setOpening] = useState(false);
  useEffect(() => {
    if (!channel) return;
    setOnAir(undefined);
    setGuideFailed(false);
    const programs = new ProgramBloc(new LiveStream(channel));
    const subscription = programs.currentProgram.subscribe((value) => setOnAir({ value }));
    let failures = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const failed = programs.guideFailed.subscribe((f) => {
      if (!f) return;
      setGuideFailed(true);
      retry = setTimeout(() => programs.retryGuide(), guideRetryMs(++failures));
    });
    return () => {
      clearTimeout(retry);
      subscription.unsubscribe();
      failed.unsubscribe();
      programs.dispose();
    };
  }, [channel]);
  // Observed, so the star and the badge follow a limit changed on the settings page.
  const ageRating = useStoredAgeLimit(21);
  if (!channel) return null;

  const onTap = () => {
    if (opening) return;
    void gate(channel, {
      buy: () => buy(channel.pid),
      open: () => {
        setOpening(true);
        void open({ channels: pkg.streams, index, contentBloc, ads: getAdsService }).finally(() =>
          setOpening(false),
        );
      },
      refresh: onAgeChanged,
      profile,
    });
  };

  let trailing;
  if (opening)
    trailing = (
      <span className={css.opening} data-testid="live-row-opening">
        <CircularProgress size={24} />
      </span>
    );
  else if (isLockedChannel(channel))
    trailing = (
      <IconButton
        aria-label="locked"
        data-testid="channel-lock"
        onClick={(e) => e.stopPropagation()}
      >
        <LockIcon />
      </IconButton>
    );
  else if (isAgeAllowed({ ageRating }, channel))
    trailing = (
      <FavoriteStarButton
        color="var(--sv-on-brightness)"
        isFavorite={channel.favorite}
        onChanged={(favorite) =>
          void contentBloc.add(new SetLiveStreamFavoriteEvent(channel, favorite))
        }
      />
    );
  else
    trailing = (
      <span className={css.age} data-testid="channel-age">
        <IconButton aria-label="age rating" onClick={(e) => e.stopPropagation()}>
          <SvgIcon icon={childCarePath} />
        </IconButton>
        {`${channel.iarc}+`}
      </span>
    );

  const programme = onAir?.value;
  return (
    <div className={css.tile} data-testid="live-row" data-channel={channel.id}>
      <div className={css.row}>
        <button type="button" className={css.main} onClick={onTap} data-testid="live-row-open">
          <span className={css.logo}>
            <PreviewIcon address={channel.icon()} width={40} height={40} live />
          </span>
          <span className={css.texts}>
            <span className={css.title}>{toUtf8(channel.displayName())}</span>
            {onAir === undefined && guideFailed ? (
              <span className={css.loading} data-testid="live-row-guide-failed" role="alert">
                {t('Could not load')}
              </span>
            ) : onAir === undefined ? (
              <span className={css.loading}>{t('Loading')}</span>
            ) : (
              <span className={css.subtitle} data-testid="live-row-programme">
                {programme ? programme.title : 'N/A'}
              </span>
            )}
          </span>
        </button>
        <span className={css.trailing}>{trailing}</span>
      </div>
      {programme && <LiveTimeLine programme={programme} width={window.innerWidth} height={2} />}
    </div>
  );
}

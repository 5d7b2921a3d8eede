import { useState } from 'react';
import { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import type { LiveStream } from '../../../core/player/streams';
import type { ProgramBloc } from '../../../core/state/program_bloc';
import type { FocusNode } from '../../common/focus/focus_node';
import { toUtf8 } from '../../common/localization/to_utf8';
import { ProgramDescription } from '../../common/programs/program_description';
import { LiveTime } from '../../player/time/live_time';
import { LiveTimeLine } from '../../player/time/live_time_line';
import { useCurrentProgram } from '../../player/tv/live_player_time';
import css from './live_tab.module.css';

/** Elapsed time, progress and length of the programme on air; nothing without one. */
function TimeLine({ programs, width }: { programs: ProgramBloc; width: number }) {
  const programme = useCurrentProgram(programs);
  if (!programme) return null;
  return (
    <div data-testid="live-tab-time-line" className={css.timeLine} style={{ width }}>
      <LiveTime programme={programme} live color="var(--sv-on-brightness)" />
      <LiveTimeLine programme={programme} width={width / 1.6} height={6} />
      <LiveTime programme={programme} live={false} color="var(--sv-on-brightness)" />
    </div>
  );
}

/** The title of the programme on air; nothing while waiting or without one. */
function ProgramName({ programs }: { programs: ProgramBloc }) {
  const programme = useCurrentProgram(programs);
  if (!programme) return null;
  return (
    <div data-testid="live-tab-programme" className={css.infoLine}>
      {toUtf8(programme.title)}
    </div>
  );
}

/** Scroll step of the description, in logical pixels. */
export const descriptionStep = 48;

export interface ChannelInfoProps {
  readonly stream: LiveStream;
  readonly programs: ProgramBloc;
  readonly descriptionNode: FocusNode;
  /** The width of the tab in logical pixels. */
  readonly width: number;
}

/** Under the preview: the programme's times, the channel's name, the programme and its text. */
export function ChannelInfo({ stream, programs, descriptionNode, width }: ChannelInfoProps) {
  // A step of no height would never move the text: two lines per key.
  const [scroller] = useState(() => new CustomScrollController({ itemHeight: descriptionStep }));
  return (
    <div data-testid="live-tab-info" className={css.info}>
      <TimeLine programs={programs} width={width * 0.45} />
      <div data-testid="live-tab-channel-name" className={css.infoLine}>
        {toUtf8(stream.displayName())}
      </div>
      <ProgramName programs={programs} />
      <div className={css.description}>
        <ProgramDescription
          programBloc={programs}
          focusNode={descriptionNode}
          scroller={scroller}
        />
      </div>
    </div>
  );
}

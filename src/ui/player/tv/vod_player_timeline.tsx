/*
 * Draws the progress line of an on-demand stream and takes the keys pressed on it.
 * VodPlayerTimeline picks the view from the player state: a focusable, growing line while playing
 * or at the end, a plain bar in other states. Keys go through timelineKeys, which gets the panel's
 * context and a seek callback for the controller.
 */
import { EOSIPlayerState, PlayingIPlayerState } from '../../../core/player/player_states';
import type { IStandartPlayerController } from '../../../core/player/standart_player_controller';
import { AutoScaleWidget } from '../../common/focus/auto_scale_widget';
import { onKey } from '../../common/focus/on_key';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { PlayerStateBuilder } from '../player_state_builder';
import { PlayerTimeline } from '../time/player_timeline';
import { usePositionTicks } from '../time/vod_player_time';
import { timelineKeys } from './panel_keys';
import { usePlayerPage } from './player';
import { panelKeyContext } from './panel_key_context';
import css from './tv_player.module.css';

const ignore = (): void => undefined;

/** Position over duration; 0 while the duration is under 1 ms. */
export function playedShare(position: number, duration: number): number {
  // A duration of 0 would otherwise give NaN or Infinity. Position 30000 of 120000 gives 0.25; the
  // share is not capped here.
  return duration < 1 ? 0 : position / duration;
}

function Timeline({ controller }: { controller: IStandartPlayerController }) {
  // Called for its effect, as the result is dropped; position and duration are read from the
  // controller on each render.
  usePositionTicks(controller);
  return <PlayerTimeline progress={playedShare(controller.position, controller.duration)} />;
}

export interface VodPlayerTimelineProps {
  readonly controller: IStandartPlayerController;
  readonly onBack?: () => void;
}

/** The movie's time line: focusable while playing, where left and right seek 5 s. */
export function VodPlayerTimeline({ controller, onBack }: VodPlayerTimelineProps) {
  const page = usePlayerPage();
  // A failed seek is swallowed, so it does not surface as an unhandled rejection.
  const seek = (backward: boolean) =>
    void (backward ? controller.seekBackward() : controller.seekForward()).catch(ignore);
  const node = useFocusNode({
    onKey: (event, el) =>
      onKey(event, (code) => timelineKeys(code, panelKeyContext(page, el, onBack), seek)),
  });
  return (
    <PlayerStateBuilder
      controller={controller}
      builder={(state) =>
        state instanceof PlayingIPlayerState || state instanceof EOSIPlayerState ? (
          <div {...node.props} data-testid="vod-timeline" className={css.vodTimeline}>
            <AutoScaleWidget
              node={node}
              scaleX={1}
              scaleY={1.5}
              builder={() => <Timeline controller={controller} />}
            />
          </div>
        ) : (
          <div data-testid="plain-timeline" className={css.plainTimeline} />
        )
      }
    />
  );
}

/*
 * Draws the bar under a live channel from one value, the programme that `useCurrentProgram` gives
 * for the bloc. The value has three states that must stay apart: undefined draws only a waiting
 * placeholder, null falls back to the channel's name, a plain line and zero times, and a programme
 * fills in title, progress and times. The details button takes the same value, turns it into plain
 * texts and opens them in a dialog on the page stack.
 */
import type { ReactNode } from 'react';
import type { ProgrammeInfo } from '../../../core/model/programme_info';
import type { ProgramBloc } from '../../../core/state/program_bloc';
import { Dialog } from '../../common/kit/dialog';
import { DialogContent, DialogTitle } from '../../common/kit/dialog_parts';
import { IconButton } from '../../common/kit/icon_button';
import { Paper } from '../../common/kit/paper';
import { useSecondaryColor } from '../../common/view_helpers';
import { InfoIcon } from '../../common/views/icons';
import { usePageEntry, usePageNavigator } from '../../common/views/page_navigator';
import { showDialog } from '../../common/dialogs/show_dialog';
import { useCurrentProgram } from '../../player/tv/live_player_time';
import { LiveTime, LiveTimeWithoutEPG } from '../../player/time/live_time';
import { LiveTimeLine } from '../../player/time/live_time_line';
import css from './mobile_channel_page.module.css';

export interface BottomControlsProps {
  readonly programBloc: ProgramBloc;
  /** The channel's name, shown while no programme is on air. */
  readonly channelName: string;
  readonly buttons: ReactNode;
  readonly backgroundColor: string;
  readonly textColor: string;
}

/** The bar under the live player: the programme on air, its progress and times, the buttons. */
export function BottomControls({
  programBloc,
  channelName,
  buttons,
  backgroundColor,
  textColor,
}: BottomControlsProps) {
  const programme = useCurrentProgram(programBloc);
  const secondary = useSecondaryColor();
  // Both hooks stand above this return, since React needs the same hooks in the same order on
  // every render. Only undefined stops here; null goes on to the bar without a programme.
  if (programme === undefined) return <div className={css.waiting} />;
  // Serves as both start and stop when there is no programme, so the span is empty and the page
  // test reads 00:00:00 on both sides.
  const now = Date.now();
  return (
    <Paper
      elevation={4}
      square
      className={css.bottomControls}
      style={{ backgroundColor, color: textColor }}
      data-testid="bottom-controls"
    >
      <div className={css.programRow}>
        <span className={css.programName} data-testid="program-name">
          {programme ? programme.title : channelName}
        </span>
        <DetailsButton programme={programme} color={textColor} />
      </div>
      {programme ? (
        // As wide as the bar, which is narrower than the screen beside the programme list.
        <LiveTimeLine programme={programme} width="fill" height={6} />
      ) : (
        <div
          className={css.plainLine}
          style={{ backgroundColor: secondary }}
          data-testid="plain-timeline"
        />
      )}
      <div className={css.buttons}>
        {programme ? (
          <LiveTime programme={programme} live color={textColor} />
        ) : (
          <LiveTimeWithoutEPG start={now} stop={now} color={textColor} />
        )}
        <div className={css.gap} />
        {buttons}
        <div className={css.gap} />
        {programme ? (
          <LiveTime programme={programme} live={false} color={textColor} />
        ) : (
          <LiveTimeWithoutEPG start={now} stop={now} color={textColor} />
        )}
      </div>
    </Paper>
  );
}

/**
 * A missing category is left out of the dialog together with its heading; a missing description
 * keeps its heading over an empty text.
 */
interface Details {
  readonly name: string;
  readonly category?: string | null;
  readonly description?: string | null;
}

function DetailsButton({
  programme,
  color,
}: {
  readonly programme: ProgrammeInfo | null;
  readonly color: string;
}) {
  const navigator = usePageNavigator();
  // An empty description hides the button just as null does. No programme at all (null) passes
  // this check and gets a button that opens "No information".
  if (programme && !programme.desc) return null;
  const details: Details = programme
    ? { name: programme.title, category: programme.category, description: programme.desc }
    : { name: 'No information' };
  // An entry of the page stack, so that one back closes the dialog and nothing under it.
  const open = () => void showDialog(navigator, <DetailsDialog {...details} />);
  return (
    <IconButton aria-label="details" style={{ color }} onClick={open}>
      <InfoIcon />
    </IconButton>
  );
}

/** The programme's name, category and description; these texts are not translated. */
function DetailsDialog({ name, category, description }: Details) {
  // Closing through the entry removes this very dialog, wherever it stands in the stack, while
  // `pop` would close whatever is on top. Outside a page stack there is no entry and closing does
  // nothing.
  const entry = usePageEntry();
  return (
    <Dialog open onClose={() => entry?.close()} aria-label="Description">
      <DialogTitle>Description</DialogTitle>
      <DialogContent className={css.details}>
        <h3>Name</h3>
        <p>{name}</p>
        <hr />
        {category && (
          <>
            <h3>Category</h3>
            <p>{category}</p>
            <hr />
          </>
        )}
        <h3>Description</h3>
        <p>{description ?? ''}</p>
      </DialogContent>
    </Dialog>
  );
}

// Stand-ins for the shared programme list and description until those land: the titles of
// the guide and the text of the programme on air.
import { useEffect, useState } from 'react';
import type { CatchupInfo } from '../../../core/model/channel_info';
import type { ProgrammeInfo } from '../../../core/model/programme_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import type { ProgramBloc } from '../../../core/state/program_bloc';
import { FocusBorder } from '../../common/focus/focus_border';
import type { FocusNode } from '../../common/focus/focus_node';
import { useCurrentProgram } from '../../player/tv/live_player_time';

export interface ProgramsListViewProps {
  readonly content: ContentBloc | undefined;
  /**
   * Source of the guide rows; passing another tracker moves the subscription to it.
   */
  readonly programs: ProgramBloc;
  readonly color: string;
  readonly onCatchup: (catchup: CatchupInfo) => void;
  readonly node?: FocusNode;
}

export function ProgramsListView({ programs, color }: ProgramsListViewProps) {
  // Undefined until the tracker first emits, and null is accepted too; both draw nothing, whereas
  // an empty array draws the box without rows.
  const [list, setList] = useState<ProgrammeInfo[] | null>();
  useEffect(() => {
    // Each emission replaces the whole list. After a change of tracker the old rows stay until the
    // new one emits.
    const sub = programs.programsList.subscribe(setList);
    // Stops a replaced tracker from writing its rows over those of its successor.
    return () => sub.unsubscribe();
  }, [programs]);
  if (!list) return null;
  return (
    <div data-testid="programs-list" style={{ color, overflow: 'hidden', height: '100%' }}>
      {list.map((p) => (
        <div key={`${p.start}`} data-testid="program-row" style={{ height: 64 }}>
          {p.title}
        </div>
      ))}
    </div>
  );
}

export function ProgramDescription({ programs, node }: { programs: ProgramBloc; node: FocusNode }) {
  const programme = useCurrentProgram(programs);
  // Covers no current programme as well as a missing or empty description; the node then has no
  // element that could take focus.
  if (!programme?.desc) return null;
  return (
    <FocusBorder node={node}>
      <div {...node.props} data-testid="program-description">
        {programme.desc}
      </div>
    </FocusBorder>
  );
}

import { type FocusEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import { CatchupInfo } from '../../../core/model/channel_info';
import type { ProgrammeInfo } from '../../../core/model/programme_info';
import type { ContentBloc } from '../../../core/state/content_bloc';
import type { ProgramBloc } from '../../../core/state/program_bloc';
import { realTimeMSec } from '../../player/time/time_format';
import { FocusBorder } from '../focus/focus_border';
import type { FocusNode } from '../focus/focus_node';
import { KeyCode } from '../focus/key_codes';
import { onKey } from '../focus/on_key';
import { useFocusNode } from '../focus/use_focus_node';
import { CircularProgress } from '../kit/circular_progress';
import { cx } from '../kit/class_names';
import { useTranslate } from '../localization/app_localizations';
import { NonAvailableBuffer } from '../views/non_available_buffer';
import { useHasTouch } from '../views/use_has_touch';
import { elementScrollTarget } from '../posters/use_scroll_controller';
import { AccessTimeIcon, ErrorOutlineIcon } from './programme_icons';
import { programmeText } from './programme_text';
import { LoadFailure } from '../views/load_failure';
import css from './programs.module.css';

/**
 * Scroll offsets are computed as index times this number, so the drawn rows must be exactly this
 * many pixels high.
 */
export const programmeRowHeight = 64;

export interface ProgramsListViewProps {
  readonly contentBloc: ContentBloc;
  readonly programBloc: ProgramBloc;
  /** The colour of the "No programs" text. */
  readonly textColor?: string;
  /** Opens the recording of a past programme. */
  readonly onCatchup: (catchup: CatchupInfo) => void;
  /** Accepted for the callers' sake; every row has a focus node of its own. */
  readonly focusNode?: FocusNode;
}

/** The programme on air's index, or null when none is on air or none has been published. */
function onAirIndex(bloc: ProgramBloc): number | null {
  // A throw while reading the current programme counts as nothing on air, so the notice is shown
  // instead of the render failing.
  try {
    return bloc.getIndex(bloc.currentProgramValue);
  } catch {
    return null;
  }
}

/** The guide of one channel: its programmes as rows, the one on air framed and scrolled to. */
export function ProgramsListView({
  contentBloc,
  programBloc,
  textColor,
  onCatchup,
}: ProgramsListViewProps) {
  const [shown, setShown] = useState<{ bloc: ProgramBloc; list: ProgrammeInfo[] | null }>();
  const [failed, setFailed] = useState<ProgramBloc>();
  const hasTouch = useHasTouch();
  useEffect(() => {
    const subscription = programBloc.programsList.subscribe((list) =>
      setShown({ bloc: programBloc, list }),
    );
    const failures = programBloc.guideFailed.subscribe((f) =>
      setFailed(f ? programBloc : undefined),
    );
    return () => {
      subscription.unsubscribe();
      failures.unsubscribe();
    };
  }, [programBloc]);

  if (failed === programBloc && shown?.bloc !== programBloc)
    return (
      <div className={css.fill}>
        <LoadFailure tv={!hasTouch} onRetry={() => programBloc.retryGuide()} />
      </div>
    );
  if (shown?.bloc !== programBloc)
    return (
      <div className={css.fill}>
        <CircularProgress />
      </div>
    );
  const index = shown.list ? onAirIndex(programBloc) : null;
  if (!shown.list || index === null) return <NoPrograms textColor={textColor} />;
  return (
    <ProgramsList
      programs={shown.list}
      contentBloc={contentBloc}
      programBloc={programBloc}
      initialIndex={index}
      onCatchup={onCatchup}
    />
  );
}

interface ProgramsListProps {
  readonly programs: readonly ProgrammeInfo[];
  readonly contentBloc: ContentBloc;
  readonly programBloc: ProgramBloc;
  readonly initialIndex: number;
  readonly onCatchup: (catchup: CatchupInfo) => void;
}

function ProgramsList({
  programs,
  contentBloc,
  programBloc,
  initialIndex,
  onCatchup,
}: ProgramsListProps) {
  const [current, setCurrent] = useState(initialIndex);
  const [scroller] = useState(
    () =>
      new CustomScrollController({
        itemHeight: programmeRowHeight,
        initOffset: initialIndex * programmeRowHeight,
      }),
  );
  const [catchups, setCatchups] = useState<readonly CatchupInfo[]>([]);
  const listRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const target = elementScrollTarget(listRef.current!, 'y');
    scroller.attach(target);
    target.jumpTo(scroller.initOffset);
    return () => scroller.dispose();
  }, [scroller]);

  // One request per list; a failed or empty answer leaves every row without a recording.
  useEffect(() => {
    let shown = true;
    const channel = programBloc.stream.channel;
    contentBloc.getCatchups(channel.pid, channel.id).then(
      (answer) => {
        if (shown && Array.isArray(answer))
          setCatchups(answer.filter((c): c is CatchupInfo => c instanceof CatchupInfo));
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [contentBloc, programBloc]);

  useEffect(() => {
    const subscription = programBloc.currentProgram.subscribe((programme) => {
      const index = programBloc.getIndex(programme);
      if (index === null) return;
      setCurrent(index);
      scroller.jumpToPosition(index);
    });
    return () => subscription.unsubscribe();
  }, [programBloc, scroller]);

  // Up and down walk the rows by index, each scrolled into view with its frame whole; only
  // past the first or the last row does the key leave the list.
  const walk = (from: number, step: -1 | 1): boolean => {
    const list = listRef.current;
    const row = list?.children[from + step];
    return !!list && row instanceof HTMLElement && focusRow(list, row);
  };

  // Coming into the guide from beside it, the remote lands on the programme on air.
  const hasTouch = useHasTouch();
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const from = event.relatedTarget;
    if (hasTouch || !(from instanceof Node) || list.contains(from)) return;
    const row = list.children[current];
    if (row instanceof HTMLElement && !row.contains(event.target)) focusRow(list, row);
  };

  const now = realTimeMSec();
  return (
    <div ref={listRef} className={css.list} data-testid="programs-list" onFocus={onFocus}>
      {programs.map((programme, i) => {
        const onAir = i === current;
        const past = !onAir && programme.stop < now;
        const catchup = past ? programBloc.findCatchupByProgrammeInfo(programme, catchups) : null;
        return (
          <div
            key={`${programme.start}-${i}`}
            className={cx(css.row, onAir && css.current, past && css.past)}
            data-on-air={onAir || undefined}
            data-past={past || undefined}
          >
            <ProgramListTile
              programme={programme}
              catchup={catchup}
              onCatchup={onCatchup}
              onWalk={(step) => walk(i, step)}
            />
          </div>
        );
      })}
    </div>
  );
}

/** Focuses the tile of `row`, scrolled into view whole; answers whether it has one. */
function focusRow(list: HTMLElement, row: HTMLElement): boolean {
  const tile = row.querySelector<HTMLElement>('[tabindex]');
  if (!tile) return false;
  revealRow(list, row);
  tile.focus({ preventScroll: true });
  return true;
}

/** Scrolls `list` the least that shows all of `row`, its frame included. */
function revealRow(list: HTMLElement, row: HTMLElement): void {
  const first = list.firstElementChild as HTMLElement;
  const top = row.offsetTop - first.offsetTop;
  const bottom = top + row.offsetHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}

interface ProgramListTileProps {
  readonly programme: ProgrammeInfo;
  readonly catchup: CatchupInfo | null;
  readonly onCatchup: (catchup: CatchupInfo) => void;
  /** Moves the focus to the row above (-1) or below (1); answers whether there was one. */
  readonly onWalk: (step: -1 | 1) => boolean;
}

function ProgramListTile({ programme, catchup, onCatchup, onWalk }: ProgramListTileProps) {
  const hasTouch = useHasTouch();
  const node = useFocusNode({
    onKey: (event) =>
      onKey(event, (code) => {
        if (code === KeyCode.up || code === KeyCode.down)
          return onWalk(code === KeyCode.up ? -1 : 1) ? 'handled' : 'ignored';
        if (catchup && (code === KeyCode.center || code === KeyCode.enter)) {
          onCatchup(catchup);
          // Left to the enclosing handlers, but the shell must not press the row a second time.
          (event as Partial<Pick<Event, 'preventDefault'>>).preventDefault?.();
        }
        return 'ignored';
      }),
  });
  return (
    <FocusBorder node={node}>
      <div
        {...node.props}
        className={cx(css.tile, !hasTouch && css.tv, catchup && css.recorded)}
        onClick={catchup ? () => onCatchup(catchup) : undefined}
      >
        <div className={css.title}>{programme.title}</div>
        <div className={css.subtitle}>
          <span>{programmeText(programme)}</span>
          {catchup && <AccessTimeIcon className={css.clock} data-testid="catchup-mark" />}
        </div>
      </div>
    </FocusBorder>
  );
}

/** Shown instead of the list when the channel has no programme on air. */
export function NoPrograms({ textColor }: { readonly textColor?: string }) {
  const t = useTranslate();
  return (
    <div className={css.fill}>
      <NonAvailableBuffer
        text={t('No programs')}
        icon={(size) => <ErrorOutlineIcon style={{ fontSize: size }} />}
        iconSize={16}
        textSize={16}
        color={textColor}
      />
    </div>
  );
}

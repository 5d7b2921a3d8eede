/*
 * Shows the description of the programme on air in a focusable, scrollable box, or an empty box
 * when there is no text. The caller supplies the focus node and the scroller; the inner component
 * puts its key handler on the node and lends its element to the scroller while mounted. Arrow keys
 * then either move the text or pass focus to a neighbour.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import type { ProgramBloc } from '../../../core/state/program_bloc';
import { useCurrentProgram } from '../../player/tv/live_player_time';
import { moveFocus } from '../focus/focus_engine';
import { FocusBorder } from '../focus/focus_border';
import type { FocusNode } from '../focus/focus_node';
import { KeyCode } from '../focus/key_codes';
import { onKey } from '../focus/on_key';
import { elementScrollTarget } from '../posters/use_scroll_controller';
import css from './programs.module.css';

export interface ProgramDescriptionProps {
  readonly programBloc: ProgramBloc;
  readonly focusNode: FocusNode;
  readonly scroller: CustomScrollController;
}

/** The description of the programme on air, scrolled step by step with the remote's arrows. */
export function ProgramDescription({ programBloc, focusNode, scroller }: ProgramDescriptionProps) {
  const programme = useCurrentProgram(programBloc);
  const desc = programme?.desc ?? '';
  if (!desc) return <div data-testid="program-description-empty" />;
  return <DescriptionText text={desc} focusNode={focusNode} scroller={scroller} />;
}

function DescriptionText({
  text,
  focusNode,
  scroller,
}: {
  readonly text: string;
  readonly focusNode: FocusNode;
  readonly scroller: CustomScrollController;
}) {
  const el = useRef<HTMLDivElement | null>(null);
  // Set during render, so the handler uses the scroller of the latest render; the spread keeps the
  // node's other options.
  focusNode.options = {
    ...focusNode.options,
    onKey: (event, context) =>
      onKey(event, (code) => {
        switch (code) {
          // Up leaves the box only once the text is at its top; down stays in the box even at the
          // end of the text.
          case KeyCode.up:
            if (context.scrollTop > 0) scroller.moveUp();
            else moveFocus(context, 'up');
            return 'handled';
          case KeyCode.down:
            scroller.moveDown();
            return 'handled';
          // The text is rewound before focus leaves, so it starts from the top on return.
          case KeyCode.left:
            scroller.moveToTop();
            moveFocus(context, 'left');
            return 'handled';
          default:
            return 'ignored';
        }
      }),
  };
  // Kept stable per node, since React would otherwise detach and reattach the element on every
  // render.
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      focusNode.attach(node);
    },
    [focusNode],
  );
  // Refs are filled before layout effects run, so the element is present here.
  useLayoutEffect(() => {
    const target = elementScrollTarget(el.current!, 'y');
    scroller.attach(target);
    return () => scroller.detach(target);
  }, [scroller]);
  return (
    <FocusBorder node={focusNode}>
      <div
        {...focusNode.props}
        ref={ref}
        className={css.description}
        data-testid="program-description"
      >
        {text}
      </div>
    </FocusBorder>
  );
}

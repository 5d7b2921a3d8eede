/*
 * Draws labelled values as a radio group with one focus node per row. The caller owns the choice:
 * a row reports its value through `onChoose`, and the mark moves only once the caller passes a new
 * `chosen`.
 */
import { FocusBorder } from '../../common/focus/focus_border';
import type { NodeKeyHandler } from '../../common/focus/focus_node';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { RadioCheckedIcon, RadioUncheckedIcon } from '../../common/language_picker/radio_icons';
import css from './settings.module.css';

export interface TvRadioRow<T> {
  readonly value: T;
  readonly label: string;
}

/** A column of radio rows, each on its own focus node; OK on a row chooses it. */
export function TvRadioRows<T>({
  rows,
  chosen,
  onChoose,
  onKey,
  testId,
}: {
  /**
   * Rows are keyed by their index, so reordering them would reuse one row's focus node for another
   * label.
   */
  readonly rows: readonly TvRadioRow<T>[];
  /**
   * Compared with `===`, so objects match only by identity. A value equal to no row's leaves all
   * of them unmarked.
   */
  readonly chosen: T;
  readonly onChoose: (value: T) => void;
  /** The rows' own keys, given the row's value; without it the shell's arrows and OK. */
  readonly onKey?: (value: T) => NodeKeyHandler;
  readonly testId: string;
}) {
  return (
    <div role="radiogroup" className={css.radioRows} data-testid={testId}>
      {rows.map((row, i) => (
        <RadioRow
          key={i}
          label={row.label}
          checked={row.value === chosen}
          onChoose={() => onChoose(row.value)}
          onKey={onKey?.(row.value)}
        />
      ))}
    </div>
  );
}

function RadioRow({
  label,
  checked,
  onChoose,
  onKey,
}: {
  label: string;
  checked: boolean;
  onChoose: () => void;
  onKey: NodeKeyHandler | undefined;
}) {
  // With no handler the option is left out altogether, so the hook's own default applies. A
  // handler given here has to deal with OK itself.
  const node = useFocusNode(onKey ? { onKey } : {});
  return (
    <FocusBorder node={node}>
      <div
        {...node.props}
        role="radio"
        aria-checked={checked}
        className={css.radioRow}
        onClick={onChoose}
      >
        {checked ? (
          <RadioCheckedIcon className={css.radioOn} />
        ) : (
          <RadioUncheckedIcon className={css.radioOff} />
        )}
        <span className={css.radioLabel}>{label}</span>
      </div>
    </FocusBorder>
  );
}

/*
 * Lets the user turn a number by drag, wheel or arrow keys while the parent keeps the value. Each
 * gesture proposes a number to `set`, which clamps it and reports a real change through
 * `onChange`; the rows move once the parent passes the new value back. The start of a drag is the
 * only thing remembered here.
 */
import { useRef, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import css from './gates.module.css';

export interface NumberPickerProps {
  readonly min: number;
  /**
   * Both ends are included and can be chosen.
   */
  readonly max: number;
  readonly value: number;
  /**
   * Called only with a number within the range that differs from the current value.
   */
  readonly onChange: (value: number) => void;
  /** The height of one row; three rows show. */
  readonly itemHeight?: number;
  readonly itemWidth?: number;
  readonly 'data-testid'?: string;
}

/**
 * A vertical picker of whole numbers showing three rows, the middle one chosen: dragged by
 * touch or mouse (upwards brings the next number), turned by the wheel, stepped by the arrows.
 */
export function NumberPicker({
  min,
  max,
  value,
  onChange,
  itemHeight = 48,
  itemWidth = 100,
  ...rest
}: NumberPickerProps) {
  // Where the running drag began, or undefined between drags. A ref, since nothing drawn depends
  // on it and changing it needs no render.
  const drag = useRef<{ y: number; value: number; pointer: number } | undefined>(undefined);
  const set = (next: number) => {
    const clamped = Math.min(max, Math.max(min, next));
    if (clamped !== value) onChange(clamped);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, value, pointer: e.pointerId };
    // Capture keeps the moves coming after the pointer leaves the box. The optional call allows
    // for an environment without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Ignores hovering without a press, and a second finger during a drag.
    if (!d || d.pointer !== e.pointerId) return;
    // Measured from the start of the drag, not from the last move, so rounding errors don't add
    // up. From 17, a drag of 96 pixels down gives 17 + round(-96 / 48) = 15.
    set(d.value + Math.round((d.y - e.clientY) / itemHeight));
  };
  const onPointerEnd = () => {
    drag.current = undefined;
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY !== 0) set(value + Math.sign(e.deltaY));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // Keeps the arrow keys from scrolling the page as well; other keys have returned above and
    // keep their default action.
    e.preventDefault();
    set(value + step);
  };
  // A neighbour outside the range is drawn as a blank row, which keeps the chosen one in the
  // middle: at a maximum of 21 the rows are 20, 21 and blank.
  const rows = [value - 1, value, value + 1];
  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      className={css.picker}
      style={{ width: itemWidth, height: itemHeight * 3 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      {...rest}
    >
      {rows.map((n, i) => (
        <div
          key={i}
          className={i === 1 ? css.chosen : css.row}
          style={{ height: itemHeight, lineHeight: `${itemHeight}px` }}
        >
          {n >= min && n <= max ? n : ''}
        </div>
      ))}
      <div className={css.line} style={{ top: itemHeight }} />
      <div className={css.line} style={{ top: itemHeight * 2 }} />
    </div>
  );
}

/*
 * Lets the user pick a colour in two steps: a main swatch first, then one of its shades. A draft
 * colour in local state drives both rows, and the swatch in use is worked out from that draft on
 * each render. Nothing leaves the dialog until Submit passes the draft to `onClose`; the other
 * ways out call it with no argument.
 */
import { useState } from 'react';
import { Button } from '../kit/button';
import { cx } from '../kit/class_names';
import { Dialog } from '../kit/dialog';
import { DialogActions, DialogContent, DialogTitle } from '../kit/dialog_parts';
import { materialSwatches, swatchOf } from './color_swatches';
import { colorText, cssColor, onCustomColor, type Argb } from './color_rules';
import css from './pickers.module.css';

export interface ColorPickerDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly initialColor: Argb;
  readonly submitText: string;
  readonly cancelText: string;
  /** Called with the chosen colour, or undefined when cancelled or dismissed. */
  readonly onClose: (color?: Argb) => void;
}

/**
 * The label is the colour's "#AARRGGBB" text, so a circle can be found by its colour. The tick
 * takes black or white, whichever `onCustomColor` gives for the fill.
 */
function Circle({
  color,
  selected,
  onPick,
}: {
  color: Argb;
  selected: boolean;
  onPick: () => void;
}) {
  return (
    <button
      type="button"
      className={css.swatch}
      aria-label={colorText(color)}
      aria-pressed={selected}
      onClick={onPick}
      style={{ backgroundColor: cssColor(color), color: cssColor(onCustomColor(color)) }}
    >
      {selected ? '✓' : ''}
    </button>
  );
}

/** Material swatches above the shades of the chosen swatch; Submit gives the chosen colour. */
export function ColorPickerDialog(props: ColorPickerDialogProps) {
  // `>>> 0` makes a signed ARGB value unsigned, so -1 becomes 0xffffffff; without it `===` against
  // the palette's unsigned colours would fail. React reads this initial value on mount only.
  const [tempShadeColor, setTempShadeColor] = useState(props.initialColor >>> 0);
  // Undefined for a colour outside the palette: then no circle is ticked and the shades row is
  // left out.
  const swatch = swatchOf(tempShadeColor);
  return (
    <Dialog open={props.open} onClose={() => props.onClose()} aria-labelledby="color-picker-title">
      <DialogTitle id="color-picker-title">{props.title}</DialogTitle>
      <DialogContent>
        <div className={css.swatches}>
          {materialSwatches.map((s) => (
            <Circle
              key={s.main}
              color={s.main}
              selected={s === swatch && tempShadeColor === s.main}
              onPick={() => setTempShadeColor(s.main)}
            />
          ))}
        </div>
        {swatch && (
          <div className={cx(css.swatches, css.shades)}>
            {swatch.shades.map((c) => (
              <Circle
                key={c}
                color={c}
                selected={c === tempShadeColor}
                onPick={() => setTempShadeColor(c)}
              />
            ))}
          </div>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => props.onClose()}>
          {props.cancelText}
        </Button>
        <Button variant="contained" onClick={() => props.onClose(tempShadeColor)}>
          {props.submitText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

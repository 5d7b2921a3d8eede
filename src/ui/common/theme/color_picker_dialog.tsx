import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { materialSwatches, swatchOf } from './color_swatches';
import { colorText, cssColor, onCustomColor, type Argb } from './color_rules';

export interface ColorPickerDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly initialColor: Argb;
  readonly submitText: string;
  readonly cancelText: string;
  /** Called with the chosen colour, or undefined when cancelled or dismissed. */
  readonly onClose: (color?: Argb) => void;
}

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
    <Box
      component="button"
      aria-label={colorText(color)}
      aria-pressed={selected}
      onClick={onPick}
      sx={{
        width: 45,
        height: 45,
        borderRadius: '50%',
        border: 'none',
        cursor: 'pointer',
        backgroundColor: cssColor(color),
        color: cssColor(onCustomColor(color)),
        fontSize: 22,
      }}
    >
      {selected ? '✓' : ''}
    </Box>
  );
}

/** Material swatches above the shades of the chosen swatch; Submit gives the chosen colour. */
export function ColorPickerDialog(props: ColorPickerDialogProps) {
  const [tempShadeColor, setTempShadeColor] = useState(props.initialColor >>> 0);
  const swatch = swatchOf(tempShadeColor);
  return (
    <Dialog open={props.open} onClose={() => props.onClose()}>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '9px', maxWidth: 54 * 5 }}>
          {materialSwatches.map((s) => (
            <Circle
              key={s.main}
              color={s.main}
              selected={s === swatch && tempShadeColor === s.main}
              onPick={() => setTempShadeColor(s.main)}
            />
          ))}
        </Box>
        {swatch && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '9px', mt: 2, maxWidth: 54 * 5 }}>
            {swatch.shades.map((c) => (
              <Circle
                key={c}
                color={c}
                selected={c === tempShadeColor}
                onPick={() => setTempShadeColor(c)}
              />
            ))}
          </Box>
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

import { Avatar, Box, MenuItem, Select } from '@mui/material';
import { useEffect } from 'react';
import type { HTMLAttributes, KeyboardEvent } from 'react';
import type { OttServerInfoEx } from '../../../core/model/ott_server_info';
import { FocusBorder } from '../focus/focus_border';
import type { FocusNode } from '../focus/focus_node';
import { moveFocus } from '../focus/focus_engine';
import type { Direction } from '../focus/focus_geometry';
import { useOnPrimary } from '../view_helpers';

const arrowMoves: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/** The drop-down of the operator's brands; each entry shows the brand's logo and title. */
export function BrandPicker({
  brands,
  selected,
  onPick,
  isTV,
  node,
}: {
  brands: readonly OttServerInfoEx[];
  selected: number | undefined;
  onPick: (index: number) => void;
  isTV: boolean;
  node: FocusNode;
}) {
  const onPrimary = useOnPrimary();
  useEffect(() => {
    if (!isTV) node.element?.querySelector<HTMLElement>('[role=combobox]')?.focus();
  }, [isTV, node]);

  // On TV the arrows walk between the form's elements; OK opens the list.
  const onKeyDownCapture = (e: KeyboardEvent<HTMLDivElement>) => {
    const dir = arrowMoves[e.key];
    const target = e.target as HTMLElement;
    if (!isTV || !dir || target.getAttribute('role') !== 'combobox') return;
    e.preventDefault();
    e.stopPropagation();
    moveFocus(target, dir);
  };

  const picker = (
    <Box
      ref={node.attach}
      onKeyDownCapture={onKeyDownCapture}
      sx={{ border: '1px solid', borderColor: onPrimary, borderRadius: 1, flex: 1, minWidth: 0 }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        data-testid="brand-picker"
        value={selected === undefined ? '' : String(selected)}
        SelectDisplayProps={{ 'data-focus-node': '' } as HTMLAttributes<HTMLDivElement>}
        sx={{ px: 1, py: 0.5 }}
      >
        {brands.map((brand, i) => (
          <MenuItem
            key={`${i}-${brand.host}`}
            value={String(i)}
            data-testid="brand-entry"
            // Also a pick of the entry already shown writes its address.
            onClick={() => onPick(i)}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Avatar
                src={brand.brand.logo || undefined}
                alt=""
                sx={{ width: 32, height: 32, bgcolor: onPrimary }}
              />
              <span>{brand.brand.title}</span>
            </Box>
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
  return isTV ? <FocusBorder node={node}>{picker}</FocusBorder> : picker;
}

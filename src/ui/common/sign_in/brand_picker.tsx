/*
 * Draws the brands as a drop-down and reports a choice by its index in the list, leaving it to the
 * caller to store the selection. On TV the closed drop-down takes part in arrow navigation and
 * gets a focus frame; elsewhere it is focused as soon as it appears.
 */
import { useEffect } from 'react';
import type { KeyboardEvent } from 'react';
import type { OttServerInfoEx } from '../../../core/model/ott_server_info';
import { FocusBorder } from '../focus/focus_border';
import { moveFocus } from '../focus/focus_engine';
import type { Direction } from '../focus/focus_geometry';
import type { FocusNode } from '../focus/focus_node';
import { Select } from '../kit/select';
import css from './host_field.module.css';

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
  // The focusable element is the combobox inside the node's element, so it is looked up there.
  useEffect(() => {
    if (!isTV) node.element?.querySelector<HTMLElement>('[role=combobox]')?.focus();
  }, [isTV, node]);

  // On TV the arrows walk between the form's elements; OK opens the list.
  const onKeyDownCapture = (e: KeyboardEvent<HTMLDivElement>) => {
    const dir = arrowMoves[e.key];
    const target = e.target as HTMLElement;
    // Arrows pressed on anything but the combobox itself pass through untouched.
    if (!isTV || !dir || target.getAttribute('role') !== 'combobox') return;
    e.preventDefault();
    e.stopPropagation();
    moveFocus(target, dir);
  };

  // The drop-down works with strings, so index 1 travels as "1" and is turned back into a number
  // on a pick; no selection becomes null.
  const picker = (
    <div ref={node.attach} onKeyDownCapture={onKeyDownCapture} className={css.picker}>
      <Select
        data-testid="brand-picker"
        triggerAttributes={{ 'data-focus-node': '' }}
        value={selected === undefined ? null : String(selected)}
        onPick={(value) => onPick(Number(value))}
        options={brands.map((brand, i) => ({
          value: String(i),
          testId: 'brand-entry',
          label: (
            <span className={css.brand}>
              {brand.brand.logo ? (
                <img src={brand.brand.logo} alt="" className={css.logo} />
              ) : (
                <span className={css.logo} />
              )}
              <span>{brand.brand.title}</span>
            </span>
          ),
        }))}
      />
    </div>
  );
  return isTV ? <FocusBorder node={node}>{picker}</FocusBorder> : picker;
}

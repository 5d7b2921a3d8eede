import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import css from './scale_widget.module.css';

export interface ScaleWidgetState {
  expand(): void;
  shrink(): void;
}

const ScaleContext = createContext<ScaleWidgetState | undefined>(undefined);

/** The scale of one axis: its factor is reached when expanded; a factor of 1 never scales. */
export function axisScale(factor: number, otherFactor: number, expanded: boolean): number {
  if (factor === 1) return 1;
  const value = expanded ? 1 : 1 / Math.max(factor, otherFactor);
  return value * factor;
}

export interface ScaleWidgetProps {
  readonly scaleX: number;
  readonly scaleY: number;
  readonly children: ReactNode;
}

/** Zooms its child about the centre over 50 ms; descendants call expand and shrink. */
export function ScaleWidget({ scaleX, scaleY, children }: ScaleWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const state = useMemo<ScaleWidgetState>(
    () => ({ expand: () => setExpanded(true), shrink: () => setExpanded(false) }),
    [],
  );
  const sx = axisScale(scaleX, scaleY, expanded);
  const sy = axisScale(scaleY, scaleX, expanded);
  return (
    <ScaleContext.Provider value={state}>
      <div
        data-scale={expanded ? 'expanded' : 'rest'}
        className={css.scale}
        style={{ transform: `scale(${sx}, ${sy})` }}
      >
        {children}
      </div>
    </ScaleContext.Provider>
  );
}

/** The nearest `ScaleWidget` above the caller. */
export function useScaleWidget(): ScaleWidgetState {
  const state = useContext(ScaleContext);
  if (!state) throw new Error('useScaleWidget outside ScaleWidget');
  return state;
}

ScaleWidget.of = useScaleWidget;

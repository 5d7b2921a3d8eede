import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { onCustomColor } from './color_rules';
import { applyThemeVars } from './theme_vars';
import type { ThemingState } from './theming_state';
import './base.css';

const ThemeContext = createContext<ThemingState | undefined>(undefined);

export interface ThemingProps {
  readonly state: ThemingState;
  readonly children: ReactNode;
  /** Where the theme's CSS properties are written; the document root by default. */
  readonly root?: HTMLElement;
}

/**
 * The theme model at the top of the tree. It writes the theme as CSS properties on the root
 * before the first paint and at every change, so a change restyles without redrawing views.
 */
export function Theming({ state, children, root }: ThemingProps) {
  useLayoutEffect(() => {
    const target = root ?? document.documentElement;
    const apply = () => applyThemeVars(target, state.theme);
    apply();
    return state.subscribe(apply);
  }, [state, root]);
  return <ThemeContext.Provider value={state}>{children}</ThemeContext.Provider>;
}

/** The `ThemingState` of the nearest provider; the caller (only) redraws on every theme change. */
export function useTheming(): ThemingState {
  const state = useContext(ThemeContext);
  if (!state) throw new Error('useTheming outside Theming');
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}

Theming.of = useTheming;
Theming.onCustomColor = onCustomColor;

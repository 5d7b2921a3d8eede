import { ThemeProvider } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { muiThemeOf } from './mui_theme';
import type { ThemingState } from './theming_state';
import { onCustomColor } from './color_rules';

interface Provided {
  readonly state: ThemingState;
  readonly version: number;
}

const ThemeContext = createContext<Provided | undefined>(undefined);

/** The theme model's provider at the top of the tree; every change redraws its dependants. */
export function Theming({ state, children }: { state: ThemingState; children: ReactNode }) {
  const version = useSyncExternalStore(state.subscribe, () => state.version);
  return <ThemeContext.Provider value={{ state, version }}>{children}</ThemeContext.Provider>;
}

/** The `ThemingState` of the nearest provider; the caller redraws on every theme change. */
export function useTheming(): ThemingState {
  const provided = useContext(ThemeContext);
  if (!provided) throw new Error('useTheming outside Theming');
  return provided.state;
}

Theming.of = useTheming;
Theming.onCustomColor = onCustomColor;

/** Hands the theme in force to the component library, so its controls follow it. */
export function MuiThemeBridge({
  locales = [],
  children,
}: {
  locales?: Localization[];
  children: ReactNode;
}) {
  const provided = useContext(ThemeContext);
  if (!provided) throw new Error('MuiThemeBridge outside Theming');
  const theme = provided.state.theme;
  const mui = useMemo(() => muiThemeOf(theme, ...locales), [theme, locales]);
  return <ThemeProvider theme={mui}>{children}</ThemeProvider>;
}

import { focusNextInOrder } from './focus/focus_engine';
import { cssColor, type Argb } from './theme/color_rules';
import { useTheming } from './theme/theming';

/** The accent: the secondary colour of the theme in force, in CSS form. */
export function useSecondaryColor(): string {
  return cssColor(useTheming().theme.secondary);
}

/** The colour for content on the primary colour, in CSS form (see `ThemingState.onPrimary`). */
export function useOnPrimary(dark?: Argb, light?: Argb): string {
  return cssColor(useTheming().onPrimary(dark, light));
}

/** Moves the focus to the next node of the focused node's scope (the sign-in fields' next). */
export function nextEditableTextFocus(): void {
  focusNextInOrder();
}

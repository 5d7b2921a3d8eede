/**
 * The colour of an unfocused poster's shadow (zero offset, spread and blur) by the stored
 * theme id; a focused poster glows white with a blur of 10 whatever the theme.
 */
export function restingShadowColor(themeId: string): string {
  switch (themeId) {
    case 'light_theme':
      return '#fff';
    case 'dark_theme':
      return 'var(--sv-background)';
    default:
      return 'var(--sv-surface)';
  }
}

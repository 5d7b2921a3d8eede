/*
 * Draws the top bar of a page and settles what its back arrow does before anything is drawn. A
 * caller's own back action goes straight to the shared frame; without one, a small wrapper takes
 * the page navigator from context and supplies a closing action. Both ways end in the same frame,
 * which holds the markup and needs a definite action.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../kit/app_bar';
import { IconButton } from '../kit/icon_button';
import { Toolbar } from '../kit/toolbar';
import { Typography } from '../kit/typography';
import { ArrowBackIcon } from './icons';
import css from './views.module.css';
import { usePageNavigator } from './page_navigator';

export interface ChannelPageAppBarProps {
  readonly title: ReactNode;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly actions?: ReactNode;
  /** Without one the back arrow closes the page. */
  readonly onBack?: () => void;
}

/** The app bar of the touch player pages: back arrow, title and actions in one colour. */
export function ChannelPageAppBar(props: ChannelPageAppBarProps) {
  // The choice is between components because usePageNavigator throws outside a page stack; a bar
  // with its own onBack can therefore be drawn without one.
  return props.onBack ? (
    <AppBarFrame {...props} onBack={props.onBack} />
  ) : (
    <ClosingAppBar {...props} />
  );
}

function ClosingAppBar(props: ChannelPageAppBarProps) {
  const navigator = usePageNavigator();
  // The arrow function drops the click event, which pop would otherwise take as the page's result.
  return <AppBarFrame {...props} onBack={() => navigator.pop()} />;
}

/** The bar itself, with the back action settled. */
export function AppBarFrame({
  title,
  backgroundColor,
  foregroundColor,
  actions,
  onBack,
}: ChannelPageAppBarProps & { readonly onBack: () => void }) {
  return (
    <AppBar
      position="static"
      elevation={0}
      className={css.pageBar}
      style={{ backgroundColor, color: foregroundColor }}
    >
      <Toolbar>
        <IconButton aria-label="back" edge="start" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap className={css.grow}>
          {title}
        </Typography>
        {actions ? <div className={css.barActions}>{actions}</div> : null}
      </Toolbar>
    </AppBar>
  );
}

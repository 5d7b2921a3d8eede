/*
 * Draws the header of a TV page, with a back button that remote and pointer can both reach. The
 * caller owns the focus node, which goes to the border and the button alike, so that the border
 * follows the button's focus.
 */
import type { ReactNode } from 'react';
import { FocusBorder } from '../../common/focus/focus_border';
import type { FocusNode } from '../../common/focus/focus_node';
import { IconButton } from '../../common/kit/icon_button';
import { ArrowBackIcon } from '../../common/views/icons';
import css from './tv_page_bar.module.css';

/** The top bar of a TV page: a back button on `node` and a centred title. */
export function TvPageBar({
  title,
  node,
  onBack,
  className,
}: {
  readonly title: ReactNode;
  readonly node: FocusNode;
  readonly onBack: () => void;
  /**
   * Left out, it becomes an empty string; otherwise the text "undefined" would end up in the class
   * list.
   */
  readonly className?: string;
}) {
  return (
    <header className={`${css.bar} ${className ?? ''}`}>
      <FocusBorder node={node}>
        <IconButton {...node.props} aria-label="Back" data-testid="page-back" onClick={onBack}>
          <ArrowBackIcon style={{ fontSize: 32 }} />
        </IconButton>
      </FocusBorder>
      <h1 className={css.title}>{title}</h1>
      <div className={css.balance} />
    </header>
  );
}

import { FocusBorder } from '../focus/focus_border';
import type { FocusNode } from '../focus/focus_node';
import { cx } from '../kit/class_names';
import { SvgIcon } from '../kit/svg_icon';
import css from './host_field.module.css';

// The globe is a packaged placeholder; looked up softly so the form works without it.
const globe = Object.values(
  import.meta.glob<string>('/install/assets/globus.png', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
)[0];

/** The button beside the server field that flips between typing an address and picking a brand. */
export function HostToggle({
  onToggle,
  isTV,
  node,
}: {
  onToggle: () => void;
  isTV: boolean;
  node?: FocusNode;
}) {
  const button = (
    <button
      {...(node ? node.props : {})}
      type="button"
      data-testid="host-toggle"
      aria-label="brands"
      onClick={onToggle}
      className={cx(css.toggle, isTV ? css.tvToggle : css.touchToggle)}
    >
      {isTV ? (
        <SvgIcon icon="search" fontSize="inherit" />
      ) : globe ? (
        <img src={globe} alt="" className={css.globe} />
      ) : (
        <span className={css.globeText}>🌐</span>
      )}
    </button>
  );
  return isTV && node ? <FocusBorder node={node}>{button}</FocusBorder> : button;
}

import { FocusBorder } from '../focus/focus_border';
import type { FocusNode } from '../focus/focus_node';

// The globe is a packaged placeholder; looked up softly so the form works without it.
const globe = Object.values(
  import.meta.glob<string>('/install/assets/globus.png', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
)[0];

const plain = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const;

const tvCard = { ...plain, width: 50, height: 50, background: '#fff', borderRadius: 4 } as const;
const touchCard = {
  ...plain,
  width: 44,
  height: 44,
  borderRadius: '50%',
  overflow: 'hidden',
} as const;

function SearchIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#000"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
      />
    </svg>
  );
}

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
      style={isTV ? tvCard : touchCard}
    >
      {isTV ? (
        <SearchIcon />
      ) : globe ? (
        <img src={globe} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <span style={{ fontSize: 28 }}>🌐</span>
      )}
    </button>
  );
  return isTV && node ? <FocusBorder node={node}>{button}</FocusBorder> : button;
}

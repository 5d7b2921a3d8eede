// A TV grid of 500 poster-like cards, each on its own focus node inside a focus frame, as the
// TV tabs lay out their cards. It notes, for every key, how long until the next frame.
import { createRoot } from 'react-dom/client';
import { FocusBorder } from '../src/ui/common/focus/focus_border';
import { FocusScope } from '../src/ui/common/focus/focus_scope';
import { onGridCard } from '../src/ui/common/focus/key_handlers';
import { useFocusNode } from '../src/ui/common/focus/use_focus_node';
import { FakeThemeStore } from '../src/ui/common/theme/fake_theme_store';
import { Theming } from '../src/ui/common/theme/theming';
import { ThemingState } from '../src/ui/common/theme/theming_state';

interface FocusBench {
  /** Key event to the end of the next frame (style, layout, paint and commit), per key. */
  frameMs: number[];
  /** Key event to the end of style and layout right after the handler and render, per key. */
  workMs: number[];
}

declare global {
  interface Window {
    focusBench: FocusBench;
  }
}

const bench: FocusBench = { frameMs: [], workMs: [] };
window.focusBench = bench;

let keyAt = 0;
const layoutDone = () => {
  void document.body.offsetHeight;
  return performance.now() - keyAt;
};

// A task posted from the frame's callback runs once that frame has been painted and committed.
const afterFrame = new MessageChannel();
afterFrame.port1.onmessage = () => bench.frameMs.push(performance.now() - keyAt);

// Registered before the page's own listeners; it only notes the time, and reads it once the
// next frame is done.
window.addEventListener(
  'keydown',
  (e) => {
    keyAt = e.timeStamp;
    requestAnimationFrame(() => afterFrame.port2.postMessage(undefined));
  },
  true,
);

const cards = 500;
const theming = new ThemingState(new FakeThemeStore());

function Card({ index }: { index: number }) {
  const node = useFocusNode({
    autoFocus: index === 0,
    onKey: (e, el) => {
      const result = onGridCard(el, e, index, () => undefined);
      // Queued after the render that the focus change scheduled, so it runs once that is done.
      queueMicrotask(() => bench.workMs.push(layoutDone()));
      return result;
    },
  });
  return (
    <FocusBorder node={node}>
      <div {...node.props} data-testid={`card${index}`} style={{ width: 128, outline: 'none' }}>
        <div style={{ height: 180, background: '#333', borderRadius: 4 }} />
        <div style={{ padding: '4px 0', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          Movie {index}
        </div>
      </div>
    </FocusBorder>
  );
}

function Grid() {
  return (
    <Theming state={theming}>
      <FocusScope>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(5, 140px)',
            columnGap: 120,
            rowGap: 24,
            padding: '24px 100px',
          }}
        >
          {Array.from({ length: cards }, (_, i) => (
            <Card key={i} index={i} />
          ))}
        </div>
      </FocusScope>
    </Theming>
  );
}

createRoot(document.getElementById('root')!).render(<Grid />);

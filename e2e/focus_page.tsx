// A TV page of a tab bar above a poster grid, for the focus journeys and the focus benchmark.
import { createRoot } from 'react-dom/client';
import { AutoScaleWidget } from '../src/ui/common/focus/auto_scale_widget';
import { FocusBorder } from '../src/ui/common/focus/focus_border';
import { FocusScope } from '../src/ui/common/focus/focus_scope';
import { onGridCard, onKeyArrows } from '../src/ui/common/focus/key_handlers';
import { useFocusNode } from '../src/ui/common/focus/use_focus_node';
import { FakeThemeStore } from '../src/ui/common/theme/fake_theme_store';
import { Theming } from '../src/ui/common/theme/theming';
import { ThemingState } from '../src/ui/common/theme/theming_state';
import { TvScale, TvScreenBox } from '../src/ui/tv/tv_scale';

/**
 * What the page hands to its driver through `window.focusTest`: how often each tab or card was
 * activated, and how long key handling took.
 */
interface FocusTest {
  activations: Record<string, number>;
  /**
   * One entry in milliseconds for each key event a card handles, including OK and keys that move
   * nothing.
   */
  moveMs: number[];
}

declare global {
  interface Window {
    focusTest: FocusTest;
  }
}

const test: FocusTest = { activations: {}, moveMs: [] };
window.focusTest = test;
/**
 * The first activation of an id starts from 0 and stores 1; an id that was never activated has no
 * entry.
 */
const activate = (id: string) => (test.activations[id] = (test.activations[id] ?? 0) + 1);

const query = new URLSearchParams(location.search);
/**
 * 12 cards unless the query says otherwise. Text that isn't a number gives NaN, and `Array.from`
 * then makes no cards.
 */
const cards = Number(query.get('cards') ?? '12');
const theming = new ThemingState(new FakeThemeStore());

function Tab({ name, first }: { name: string; first: boolean }) {
  // A native button without onEnter: OK is left to the browser, which clicks once.
  const node = useFocusNode({ autoFocus: first, onKey: (e, el) => onKeyArrows(el, e) });
  return (
    <FocusBorder node={node}>
      <button {...node.props} id={`tab-${name}`} onClick={() => activate(name)}>
        {name}
      </button>
    </FocusBorder>
  );
}

/**
 * Passes its position in the grid to `onGridCard`, along with what OK should do. Unlike a tab it
 * is a plain `div`, which the browser doesn't click on Enter, so activation has to come from the
 * key handler.
 */
function Card({ index }: { index: number }) {
  const id = `card${index}`;
  const node = useFocusNode({
    onKey: (e, el) => {
      // Times just the synchronous handler, so layout and painting that follow it are not
      // included.
      const start = performance.now();
      const result = onGridCard(el, e, index, () => activate(id));
      test.moveMs.push(performance.now() - start);
      return result;
    },
  });
  return (
    <div
      {...node.props}
      id={id}
      style={{ width: 140, height: 200, background: '#333', outline: 'none' }}
    >
      {index}
    </div>
  );
}

/**
 * The node takes the focus on the outer element, while `AutoScaleWidget` watches the same node and
 * scales the bar inside it by 1 x 1.5.
 */
function Timeline() {
  const node = useFocusNode({ onKey: (e, el) => onKeyArrows(el, e) });
  return (
    <div {...node.props} id="timeline" style={{ width: 600, margin: '20px 100px' }}>
      <AutoScaleWidget
        node={node}
        scaleX={1}
        scaleY={1.5}
        builder={(focused) => (
          <div id="bar" style={{ height: 10, background: focused ? '#ffc107' : '#888' }} />
        )}
      />
    </div>
  );
}

/**
 * The grid fills a 1280-pixel width exactly: 100 of padding, five columns of 140 and four gaps of
 * 120 make 1280. Changing one of these shifts which card lies under which tab, and the journeys
 * rely on that.
 */
function Page() {
  return (
    <Theming state={theming}>
      <FocusScope>
        <div style={{ display: 'flex', gap: 20, justifyContent: 'center', height: 60 }}>
          {['LiveTV', 'Movies', 'Series', 'Packages'].map((name, i) => (
            <Tab key={name} name={name} first={i === 0} />
          ))}
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(5, 140px)',
            columnGap: 120,
            rowGap: 30,
            paddingLeft: 100,
          }}
        >
          {Array.from({ length: cards }, (_, i) => (
            <Card key={i} index={i} />
          ))}
        </div>
        <Timeline />
      </FocusScope>
    </Theming>
  );
}

// "tv": drawn in the TV interface's logical pixels, as the TV root draws; "scale": at that
// screen scale on top.
const scale = query.get('scale');
/**
 * Without `scale` the page is drawn bare, with no box around it.
 */
const page = scale ? (
  <TvScreenBox scale={Number(scale)}>
    <Page />
  </TvScreenBox>
) : (
  <Page />
);
// `tv` counts by its presence, so "?tv" without a value is enough. `TvScale` goes outside the box,
// so the two factors multiply: 1.5 x 0.9 at a width of 1920.
createRoot(document.getElementById('root')!).render(
  query.has('tv') ? <TvScale>{page}</TvScale> : page,
);

import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { OttServerInfoEx } from '../../../core/model/ott_server_info';
import { FocusNode } from '../focus/focus_node';
import { CircularProgress } from '../kit/circular_progress';
import { loadBrands, useBrandSource } from './brand_source';
import type { EditableText } from './editable_text';
import { HostToggle } from './host_toggle';
import { LoginTextField } from './login_text_field';
import { TextFieldNode } from './text_field_node';
import css from './host_field.module.css';

// The drop-down and its menu are loaded when the brands are first asked for: most subscribers
// type an address or have one stored, and the form shows sooner without them.
const loadPicker = () => import('./brand_picker');
const BrandPicker = lazy(() => loadPicker().then((m) => ({ default: m.BrandPicker })));

/**
 * The server field, shown while no server is stored: an address typed in, or a brand picked
 * from the operator's directory; either way the result is the text of `host`.
 */
export function HostField({ host, isTV }: { host: EditableText; isTV: boolean }) {
  const source = useBrandSource();
  const [brandMode, setBrandMode] = useState(false);
  const [brands, setBrands] = useState<readonly OttServerInfoEx[]>();
  const [selected, setSelected] = useState<number>();
  const [toggleNode] = useState(() => new FocusNode());
  const [pickerNode] = useState(() => new FocusNode({ skipTraversal: true }));
  const [pair] = useState(() => (isTV ? new TextFieldNode() : undefined));

  // Loaded at most once per field, the first time the brand face shows.
  const asked = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useEffect(() => {
    if (!brandMode || asked.current) return;
    asked.current = true;
    void loadPicker();
    void loadBrands(source).then((list) => {
      if (!live.current) return;
      setBrands(list);
      setSelected(list.length > 0 ? 0 : undefined);
    });
  }, [brandMode, source]);

  const toggle = () => setBrandMode((b) => !b);
  const pick = (index: number) => {
    const brand = brands?.[index];
    if (!brand) return;
    host.text = brand.host;
    setSelected(index);
  };

  const loading = (
    <div data-testid="brands-loading" className={css.loading}>
      <CircularProgress size={28} />
      <HostToggle onToggle={toggle} isTV={isTV} />
    </div>
  );
  let face;
  if (!brandMode)
    face = (
      <div className={css.face}>
        <LoginTextField label="Server" field={host} keyboard="url" nodes={pair} autofocus />
      </div>
    );
  else if (!brands) face = loading;
  else
    face = (
      <Suspense fallback={loading}>
        <BrandPicker
          brands={brands}
          selected={selected}
          onPick={pick}
          isTV={isTV}
          node={pickerNode}
        />
      </Suspense>
    );

  return (
    <div data-testid="host-field" className={css.row}>
      {face}
      <HostToggle onToggle={toggle} isTV={isTV} node={toggleNode} />
    </div>
  );
}

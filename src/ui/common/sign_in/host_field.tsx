import { CircularProgress } from '@mui/material';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import type { OttServerInfoEx } from '../../../core/model/ott_server_info';
import { FocusNode } from '../focus/focus_node';
import { loadBrands, useBrandSource } from './brand_source';
import type { EditableText } from './editable_text';
import { HostToggle } from './host_toggle';
import { LoginTextField } from './login_text_field';
import { TextFieldNode } from './text_field_node';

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
    <div
      data-testid="brands-loading"
      style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <CircularProgress size={28} />
      <HostToggle onToggle={toggle} isTV={isTV} />
    </div>
  );
  let face;
  if (!brandMode)
    face = (
      <div style={{ flex: 1, minWidth: 0 }}>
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
    <div
      data-testid="host-field"
      style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}
    >
      {face}
      <HostToggle onToggle={toggle} isTV={isTV} node={toggleNode} />
    </div>
  );
}

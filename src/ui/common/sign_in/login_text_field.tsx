import { useCallback, useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { useFocusNode, useFocusState } from '../focus/use_focus_node';
import { onKeyArrows } from '../focus/key_handlers';
import { useTryTranslate, useTranslate } from '../localization/app_localizations';
import { cssColor } from '../theme/color_rules';
import { useTheming } from '../theme/theming';
import { nextEditableTextFocus } from '../view_helpers';
import { type EditableText, useEditableText } from './editable_text';
import type { TextFieldNode } from './text_field_node';

/** The keyboard a field asks for. */
export type KeyboardKind = 'text' | 'number' | 'email' | 'visiblePassword' | 'url';

const inputKinds: Readonly<
  Record<KeyboardKind, { type: string; inputMode: 'text' | 'numeric' | 'email' | 'url' }>
> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  email: { type: 'email', inputMode: 'email' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  url: { type: 'url', inputMode: 'url' },
};

const errorRed = '#f44336';

export interface LoginTextFieldProps {
  /** A translation key; "Password" obscures the text. */
  readonly label: string;
  readonly field: EditableText;
  readonly keyboard: KeyboardKind;
  /** The remote-control pair; absent on touch. */
  readonly nodes?: TextFieldNode;
  /** Take the initial focus: the frame on TV, the text itself on touch. */
  readonly autofocus?: boolean;
}

/**
 * One field of the sign-in form. On TV the arrows move a frame between fields and OK enters
 * the text; the keyboard's next action leaves it again.
 */
export function LoginTextField({ label, field, keyboard, nodes, autofocus }: LoginTextFieldProps) {
  const tryTranslate = useTryTranslate();
  const translate = useTranslate();
  const theming = useTheming();
  const text = useEditableText(field);
  const [edited, setEdited] = useState(false);
  const editing = useRef<HTMLInputElement>(null);
  // The touch form has no pair: the text itself is the field's node.
  const own = useFocusNode({ autoFocus: autofocus === true && !nodes });
  const outer = nodes?.outer;
  const { hasPrimaryFocus } = useFocusState(outer ?? own);
  const attachEditing = useCallback(
    (el: HTMLInputElement | null) => {
      editing.current = el;
      if (!nodes) own.attach(el);
    },
    [nodes, own],
  );
  useFocusState(nodes?.inner ?? own);

  useEffect(() => {
    if (!outer) return;
    outer.options = {
      autoFocus: autofocus === true,
      onKey: (event, context) =>
        // Keys typed inside the text stay with the text (caret moves, typing).
        event.target === context
          ? onKeyArrows(context, event, () => editing.current?.focus())
          : 'ignored',
    };
    outer.mounted();
  }, [outer, autofocus]);

  const invalid = edited && text.length === 0;
  const accent = cssColor(theming.theme.secondary);
  const idle = cssColor(theming.onBrightness());
  const width = hasPrimaryFocus && outer ? 4 : 1;
  const borderColor = invalid ? errorRed : hasPrimaryFocus && outer ? accent : idle;
  const kind = inputKinds[keyboard];

  const onInputKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    e.stopPropagation();
    nextEditableTextFocus();
    outer?.requestFocus();
  };

  const input = (
    <input
      ref={attachEditing}
      {...(nodes ? { 'data-focus-node': 'skip', tabIndex: -1 } : { 'data-focus-node': '' })}
      data-testid={`field-${label}`}
      aria-label={tryTranslate(label)}
      aria-invalid={invalid}
      placeholder={tryTranslate(label)}
      type={label === 'Password' ? 'password' : kind.type}
      inputMode={kind.inputMode}
      enterKeyHint="next"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      value={text}
      onChange={(e) => {
        setEdited(true);
        field.text = e.target.value;
      }}
      onKeyDown={onInputKey}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '14px 12px',
        font: 'inherit',
        fontSize: 16,
        color: 'inherit',
        background: 'transparent',
        border: 'none',
        outline: 'none',
        caretColor: invalid ? errorRed : accent,
      }}
    />
  );

  const body = (
    <>
      <div
        ref={nodes?.inner.attach}
        style={{
          border: `${width}px solid ${borderColor}`,
          borderRadius: 4,
          margin: 4 - width,
        }}
      >
        {input}
      </div>
      {invalid && (
        <div role="alert" style={{ color: errorRed, fontSize: 12, margin: '4px 12px 0' }}>
          {translate('Error textForm')}
        </div>
      )}
    </>
  );

  if (!outer) return <div style={{ margin: '8px 0' }}>{body}</div>;
  return (
    <div
      {...outer.props}
      data-testid={`frame-${label}`}
      style={{ margin: '8px 0', outline: 'none', borderRadius: 4 }}
    >
      {body}
    </div>
  );
}

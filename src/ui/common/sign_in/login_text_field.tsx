import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { onKeyArrows } from '../focus/key_handlers';
import { useFocusNode } from '../focus/use_focus_node';
import { cx } from '../kit/class_names';
import { useTryTranslate, useTranslate } from '../localization/app_localizations';
import { nextEditableTextFocus } from '../view_helpers';
import { type EditableText, useEditableText } from './editable_text';
import { useInitialFocus } from './initial_focus';
import css from './login_text_field.module.css';
import type { TextFieldNode } from './text_field_node';

/** The keyboard a field asks for. */
export type KeyboardKind = 'text' | 'number' | 'email' | 'visiblePassword' | 'url';

type InputMode = 'text' | 'numeric' | 'email' | 'url';

// Every field is a text input: the browser's email and url inputs rewrite what was typed
// (blanks stripped, non-ASCII domains turned to punycode); the keyboard hint is enough.
const inputKinds: Readonly<
  Record<KeyboardKind, { inputMode: InputMode; autoComplete: string | undefined }>
> = {
  text: { inputMode: 'text', autoComplete: undefined },
  number: { inputMode: 'numeric', autoComplete: 'one-time-code' },
  email: { inputMode: 'email', autoComplete: 'username' },
  visiblePassword: { inputMode: 'text', autoComplete: 'current-password' },
  url: { inputMode: 'url', autoComplete: 'url' },
};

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
  const text = useEditableText(field);
  const [edited, setEdited] = useState(false);
  const editing = useRef<HTMLInputElement>(null);
  // The touch form has no pair: the text itself is the field's node.
  const own = useFocusNode();
  const outer = nodes?.outer;
  const attachEditing = useCallback(
    (el: HTMLInputElement | null) => {
      editing.current = el;
      if (!nodes) own.attach(el);
    },
    [nodes, own],
  );
  const frame = useRef<HTMLElement | null>(null);
  const attachFrame = useCallback(
    (el: HTMLDivElement | null) => {
      frame.current = el;
      outer?.attach(el);
    },
    [outer],
  );
  useInitialFocus(outer ? frame : editing, autofocus === true);

  // In the commit that may focus the frame: an OK pressed at once must find its handler.
  useLayoutEffect(() => {
    if (!outer) return;
    outer.options = {
      onKey: (event, context) =>
        // Keys typed inside the text stay with the text (caret moves, typing).
        event.target === context
          ? onKeyArrows(context, event, () => editing.current?.focus())
          : 'ignored',
    };
  }, [outer]);

  const invalid = edited && text.length === 0;
  const kind = inputKinds[keyboard];
  const obscured = label === 'Password';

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
      className={css.input}
      data-testid={`field-${label}`}
      aria-label={tryTranslate(label)}
      aria-invalid={invalid}
      placeholder={tryTranslate(label)}
      type={obscured ? 'password' : 'text'}
      inputMode={kind.inputMode}
      autoComplete={obscured ? 'current-password' : kind.autoComplete}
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
    />
  );

  const body = (
    <>
      <div ref={nodes?.inner.attach} className={css.box}>
        {input}
      </div>
      {invalid && (
        <div role="alert" className={css.error}>
          {translate('Error textForm')}
        </div>
      )}
    </>
  );

  if (!outer) return <div className={cx(css.field, invalid && css.invalid)}>{body}</div>;
  return (
    <div
      {...outer.props}
      ref={attachFrame}
      data-testid={`frame-${label}`}
      className={cx(css.frame, invalid && css.invalid)}
    >
      {body}
    </div>
  );
}

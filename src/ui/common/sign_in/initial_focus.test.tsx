/*
 * Checks that an autofocus field already holds the focus in the commit that draws it, by rendering
 * a probe after the field that records the focused element's test id.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { EditableText } from '../../../core/util/editable_text';
import { LoginTextField } from './login_text_field';
import { SignInTestFrame } from './test_views';
import { TextFieldNode } from './text_field_node';

afterEach(cleanup);

/** Notes where the focus is while the commit that drew the field is still running. */
function FocusInCommit({ seen }: { seen: (string | null)[] }) {
  // Sibling layout effects run in tree order, so this one must come after the field to see the
  // focus its effect has set.
  useLayoutEffect(() => {
    seen.push(document.activeElement?.getAttribute('data-testid') ?? null);
  }, [seen]);
  return null;
}

// With nodes given, the focus is expected on the frame, not the input.
it.each([
  ['touch', undefined, 'field-Email'],
  ['TV', new TextFieldNode(), 'frame-Email'],
])('the first field holds the focus on %s in the commit that draws it', async (_, nodes, id) => {
  const seen: (string | null)[] = [];
  render(
    <SignInTestFrame>
      <LoginTextField
        label="Email"
        field={new EditableText()}
        keyboard="email"
        autofocus
        {...(nodes ? { nodes } : {})}
      />
      <FocusInCommit seen={seen} />
    </SignInTestFrame>,
  );
  await screen.findByTestId('field-Email');
  expect(seen).toEqual([id]);
});

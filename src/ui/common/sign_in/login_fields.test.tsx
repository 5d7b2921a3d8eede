/*
 * Exercises LoginFields through the DOM: each test mounts the form in the shared provider frame,
 * drives it with clicks, text changes and keys, then reads back the mode, the error, the focus or
 * the text objects. The form keeps no text of its own, so tests can fill or check the EditableText
 * objects directly, including those whose fields are not on screen. Changes to those objects
 * outside an event helper need act, so that React has rendered before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthMode } from './auth_mode';
import { LoginFields, type LoginFieldsProps } from './login_fields';
import { SignInTestFrame, testTexts } from './test_views';

// Unmounts the form after each test, since the next one looks up the same test ids and a leftover
// form would make them ambiguous.
afterEach(cleanup);

const next = () => screen.getByTestId('login-next');
/**
 * Reads the ARIA attribute because the button is never natively disabled: without a press action
 * it carries aria-disabled="true" and can still take the focus.
 */
const isEnabled = () => next().getAttribute('aria-disabled') === 'false';
/**
 * Goes through the input's change handler, so it also marks the field as edited, which writing to
 * the text object does not.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByTestId(`field-${label}`), { target: { value: text } });
const mode = () => screen.getByTestId('login-fields').getAttribute('data-mode');

/**
 * The given props are spread last, so they win over the defaults even when a value is explicitly
 * undefined. The onNext returned here is the default spy; a test that passes its own must check
 * that one instead.
 */
async function show(props: Partial<LoginFieldsProps> = {}) {
  const texts = props.texts ?? testTexts();
  // Answers false, meaning no sign-up started, so the form keeps its mode unless a test supplies
  // another answer.
  const onNext = vi.fn<(m: AuthMode) => boolean>(() => false);
  const view = render(
    <SignInTestFrame>
      <LoginFields texts={texts} onNext={onNext} showHost storedServer="http://s" {...props} />
    </SignInTestFrame>,
  );
  await screen.findByTestId('login-fields');
  return { texts, onNext, view };
}

describe('LoginFields', () => {
  it.each([
    ['sign-in', [] as string[], ['Email', 'Password']],
    ['code', ['to-code'], ['Code']],
    ['sign-up', ['mode-change'], ['Email', 'Password']],
  ])('in %s mode gates Next on exactly its watched texts', async (_name, clicks, watched) => {
    // No text is given, so the gate starts shut in each of the three modes.
    const { texts } = await show();
    for (const id of clicks) fireEvent.click(screen.getByTestId(id));
    expect(isEnabled()).toBe(false);
    // Texts typed in sign-in mode stay in the machine's fields, so write them there.
    const byLabel = { Email: texts.email, Password: texts.password, Code: texts.code };
    // Fills all but the last watched text. For code mode the slice is empty, so the next check
    // sees the untouched form again; for the others it proves that the email alone is not enough.
    for (const label of watched.slice(0, -1))
      act(() => {
        byLabel[label as 'Email'].text = 'x';
      });
    expect(isEnabled()).toBe(false);
    // One space counts as filled: no trimming.
    act(() => {
      byLabel[watched.at(-1) as 'Email'].text = ' ';
    });
    expect(isEnabled()).toBe(true);
  });

  it('signs up with the login typed in sign-in mode and returns to sign-in once started', async () => {
    // Answers true for sign-up alone, the one combination that sends the form back to sign-in.
    const onNext = vi.fn((m: AuthMode) => m === AuthMode.signUp);
    const { texts } = await show({ onNext });
    type('Email', 'a@b.c');
    type('Password', 'pw');
    fireEvent.click(screen.getByTestId('mode-change'));
    expect(mode()).toBe(AuthMode.signUp);
    // Sign-up mode shows just the two name fields; the login typed before stays in its text object
    // and still counts for the gate.
    expect(screen.queryByTestId('field-Email')).toBeNull();
    type('First name', 'Ann');
    type('Last name', 'Lee');
    // The form awaits onNext before it changes mode, so the act is async to let that continuation
    // finish.
    await act(async () => fireEvent.click(next()));
    expect(onNext).toHaveBeenCalledWith(AuthMode.signUp);
    expect(mode()).toBe(AuthMode.signIn);
    expect(texts.email.text).toBe('a@b.c');
    expect(texts.lastName.text).toBe('Lee');
  });

  it('stays in sign-up mode when the sign-up did not start', async () => {
    // Email and password are prefilled, which opens Next in sign-up mode even though both names
    // are empty.
    await show({ texts: testTexts({ email: 'a', password: 'b' }) });
    fireEvent.click(screen.getByTestId('mode-change'));
    await act(async () => fireEvent.click(next()));
    expect(mode()).toBe(AuthMode.signUp);
  });

  it('shows each new error of the root while it stays on screen; a mode change clears it', async () => {
    const texts = testTexts();
    // Root stores its state setter here while rendering, so the test can replace the error from
    // outside without remounting the form.
    let setError!: (e: { text: string; source: object }) => void;
    function Root() {
      const [error, set] = useState({ text: 'first', source: {} });
      setError = set;
      return (
        <LoginFields
          texts={texts}
          onNext={() => false}
          showHost={false}
          errorText={error.text}
          errorSource={error.source}
        />
      );
    }
    render(
      <SignInTestFrame>
        <Root />
      </SignInTestFrame>,
    );
    expect((await screen.findByTestId('login-error')).textContent).toBe('first');
    fireEvent.click(screen.getByTestId('to-code'));
    expect(screen.queryByTestId('login-error')).toBeNull();
    // The same text again, carried by a new state (an error without a loading step).
    act(() => setError({ text: 'first', source: {} }));
    expect(screen.getByTestId('login-error').textContent).toBe('first');
    act(() => setError({ text: 'second', source: {} }));
    expect(screen.getByTestId('login-error').textContent).toBe('second');
  });

  it('clears the error when Next is pressed', async () => {
    // The errorText prop stays "bad" throughout, so this also shows that an unchanged prop does
    // not bring a cleared error back.
    const { onNext } = await show({
      texts: testTexts({ email: 'a', password: 'b' }),
      errorText: 'bad',
    });
    expect(screen.getByTestId('login-error')).toBeTruthy();
    await act(async () => fireEvent.click(next()));
    expect(onNext).toHaveBeenCalledWith(AuthMode.signIn);
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it.each([
    [undefined, true],
    ['http://stored', false],
  ])('with stored server %s shows the server field: %s', async (storedServer, shown) => {
    await show({ storedServer });
    expect(screen.queryByTestId('host-field') !== null).toBe(shown);
  });

  it('takes OK on a disabled Next and does nothing with it', async () => {
    const { onNext } = await show();
    // Built by hand so that defaultPrevented can be read afterwards; that needs a cancelable
    // event.
    const ok = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    next().focus();
    // The void drops the boolean from dispatchEvent, so act gets a callback without a result.
    act(() => void next().dispatchEvent(ok));
    expect(ok.defaultPrevented).toBe(true);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('on touch starts with the focus in the first field, and Enter goes to the next one', async () => {
    await show();
    // The field takes the focus in the first frame after it is drawn.
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('field-Email')));
    fireEvent.keyDown(screen.getByTestId('field-Email'), { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByTestId('field-Password'));
  });

  it('on TV starts on the first frame; OK enters the text and the next action leaves it', async () => {
    await show({ isTV: true });
    const frame = screen.getByTestId('frame-Email');
    const input = screen.getByTestId('field-Email');
    // With a focus pair the frame takes the initial focus, not the input inside it.
    await vi.waitFor(() => expect(document.activeElement).toBe(frame));
    fireEvent.keyDown(frame, { key: 'Enter' });
    expect(document.activeElement).toBe(input);
    // Typing keys stay with the text.
    fireEvent.keyDown(input, { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(input);
    // Enter inside the input stops there and asks the frame for the focus; if it bubbled on, the
    // frame's own key handling would see it too.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(document.activeElement).toBe(frame);
  });

  it.each([' ', ' ann@bücher.example ', 'anna maria@пример.рф'])(
    'keeps the login %j exactly as typed, with the email keyboard',
    async (typed) => {
      const { texts } = await show();
      const email = screen.getByTestId<HTMLInputElement>('field-Email');
      type('Email', typed);
      expect(texts.email.text).toBe(typed);
      expect(email.value).toBe(typed);
      // A plain text type leaves the value untouched, while inputMode alone asks for the email
      // keyboard.
      expect([email.type, email.inputMode, email.autocomplete]).toEqual([
        'text',
        'email',
        'username',
      ]);
    },
  );

  it('masks the password and nothing else', async () => {
    await show();
    fireEvent.click(screen.getByTestId('mode-change'));
    // A password input has no textbox role, so this query would miss one; the count of two below
    // proves that both name fields are unmasked.
    const types = () => screen.getAllByRole('textbox').map((el) => (el as HTMLInputElement).type);
    expect(types()).toEqual(['text', 'text']);
    fireEvent.click(screen.getByTestId('mode-change'));
    const password = screen.getByTestId<HTMLInputElement>('field-Password');
    expect(password.type).toBe('password');
    expect(screen.getByTestId<HTMLInputElement>('field-Email').type).toBe('text');
  });

  it('marks a field emptied by the subscriber', async () => {
    await show();
    // The warning needs an edit first: the empty field is unmarked at the start and is marked only
    // once "a" has been typed and removed.
    type('Email', 'a');
    expect(screen.queryByText('This field cannot be empty')).toBeNull();
    type('Email', '');
    expect(screen.getByText('This field cannot be empty')).toBeTruthy();
  });
});

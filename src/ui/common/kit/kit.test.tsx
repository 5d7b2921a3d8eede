/*
 * Drives the kit's controls through the DOM as a user would and checks what they report to their
 * callers. The dialog tests share a small page with an opener button and follow the focus from the
 * opener into the dialog and back. Opening, closing and focus moves settle asynchronously, so
 * those checks wait for the result, while the snackbar test runs on a fake clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './button';
import { Dialog } from './dialog';
import { DialogActions, DialogTitle } from './dialog_parts';
import { Radio } from './radio';
import { RadioGroup } from './radio_group';
import { Snackbar } from './snackbar';
import { Tabs } from './tabs';

/**
 * React events bubble through the component tree even out of a portal, so a key pressed in the
 * dialog would reach this div's handler unless the dialog stops it. That makes onPageKey a probe
 * for leaked keys.
 */
function DialogHarness({ onPageKey }: { onPageKey: (key: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div onKeyDown={(e) => onPageKey(e.key)}>
      <Button onClick={() => setOpen(true)}>Open</Button>
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="t">
        <DialogTitle id="t">Title</DialogTitle>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>Cancel</Button>
          <Button>Submit</Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}

describe('kit', () => {
  afterEach(cleanup);

  it.each(['Escape', 'Backspace'])(
    'a dialog closes on %s without passing it to the page beneath, and the focus returns',
    async (key) => {
      const pageKeys: string[] = [];
      render(<DialogHarness onPageKey={(k) => pageKeys.push(k)} />);
      const opener = screen.getByRole('button', { name: 'Open' });
      // A fired click does not move the focus by itself, so the opener is focused first to give
      // the dialog something to return to.
      opener.focus();
      fireEvent.click(opener);
      const dialog = await screen.findByRole('dialog', { name: 'Title' });
      await vi.waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
      // The dialog holds no text input, so Backspace counts as back here just like Escape.
      fireEvent.keyDown(document.activeElement!, { key });
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(pageKeys).toEqual([]);
      await vi.waitFor(() => expect(document.activeElement).toBe(opener));
    },
  );

  it('an open dialog is the top focus layer: the page beneath is inert, an arrow from nowhere enters the dialog, closing gives all back', async () => {
    // These tests never press a key meant for the page, so the probe does nothing.
    render(<DialogHarness onPageKey={() => {}} />);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    fireEvent.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Title' });
    await vi.waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // The inert attribute may sit on an ancestor, so the opener's whole chain is searched.
    expect(opener.closest('[inert]')).not.toBeNull();
    // The primitive's guards beside the popup stay live: they wrap Tab round inside.
    const guards = [...document.querySelectorAll('[data-base-ui-focus-guard]')];
    expect(guards.length).toBeGreaterThan(0);
    expect(guards.filter((g) => g.closest('[inert]'))).toEqual([]);
    // As when the focused element went away: the focus lies on the body.
    act(() => (document.activeElement as HTMLElement).blur());
    // The key goes to the body, outside the dialog, so the focus engine has to pick the top layer
    // itself instead of starting from a focused control.
    fireEvent.keyDown(document.body, { key: 'ArrowDown' });
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Looks through the whole document, so a leftover inert mark on any element fails the test.
    expect(document.querySelector('[inert]')).toBeNull();
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('a radio group reports the chosen value and marks one radio', async () => {
    const onChange = vi.fn();
    render(
      <RadioGroup value="a" onChange={onChange} aria-label="letters">
        <Radio value="a" label="A" />
        <Radio value="b" label="B" />
      </RadioGroup>,
    );
    const radios = await screen.findAllByRole('radio');
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'B' }));
    // The value prop stays "a", as the group is controlled, so only the report is checked and not
    // a moved mark.
    expect(onChange).toHaveBeenCalledWith('b');
  });

  it('tabs report the pressed index and mark the chosen tab', () => {
    const onChange = vi.fn();
    render(<Tabs tabs={[{ label: 'One' }, { label: 'Two' }]} value={0} onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'One' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: 'Two' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('a snackbar closes itself after its duration', async () => {
    // Must come before the render, so that the snackbar's timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      const onClose = vi.fn();
      render(<Snackbar open message="Saved" autoHideDuration={4000} onClose={onClose} />);
      expect(screen.getByRole('status').textContent).toBe('Saved');
      // One millisecond short of the 4000 must not close it; the single one added below reaches
      // the limit exactly.
      await act(() => vi.advanceTimersByTime(3999));
      expect(onClose).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTime(1));
      expect(onClose).toHaveBeenCalledOnce();
    } finally {
      // Runs even when a check throws; otherwise later tests would wait on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});

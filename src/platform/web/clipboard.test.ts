// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ClipboardError } from '../../core/ports';
import { BrowserClipboard } from './clipboard';

/**
 * Builds a clipboard over a fake navigator: an undefined writeText leaves out the asynchronous
 * clipboard, and copyCommand is what the copy command returns, or 'throws' to make it fail.
 */
function setup(writeText: (() => Promise<void>) | undefined, copyCommand: boolean | 'throws') {
  const nav = {
    clipboard: writeText ? { writeText: vi.fn(writeText) } : undefined,
  } as unknown as Navigator;
  const copied: string[] = [];
  // Assigned directly rather than spied on, because jsdom does not implement execCommand.
  document.execCommand = vi.fn(() => {
    if (copyCommand === 'throws') throw new Error('not supported');
    // Takes the text from the focused element, so a text area that was never focused would not
    // yield the expected copy.
    const area = document.activeElement as HTMLTextAreaElement;
    if (copyCommand) copied.push(area.value);
    return copyCommand;
  });
  return { clipboard: new BrowserClipboard(nav, document), nav, copied };
}

describe('BrowserClipboard', () => {
  it('writes through the asynchronous clipboard when it takes the text', async () => {
    const { clipboard, nav } = setup(() => Promise.resolve(), false);
    await clipboard.setText('d-42');
    // The copy command would answer false here, so success can only come from writeText.
    expect(nav.clipboard.writeText).toHaveBeenCalledWith('d-42');
    expect(document.execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['is missing', undefined],
  ])('falls back to the copy command when the clipboard %s', async (_, writeText) => {
    const { clipboard, copied } = setup(writeText, true);
    const button = document.createElement('button');
    document.body.append(button);
    // The button must be in the document to take focus; the last check expects focus back on it.
    button.focus();
    await clipboard.setText('user@example.test');
    expect(copied).toEqual(['user@example.test']);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  it.each([false, 'throws'] as const)(
    'fails when the copy command answers %s too',
    async (answer) => {
      const { clipboard } = setup(() => Promise.reject(new Error('denied')), answer);
      await expect(clipboard.setText('x')).rejects.toBeInstanceOf(ClipboardError);
      // The hidden text area must go even when the copy command throws.
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});

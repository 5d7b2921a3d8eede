/*
 * Checks which addresses open a new tab and what happens to the tab's link back. A recording
 * function replaces the real `window.open`, so a test sees both the answer and whether a window
 * was requested at all.
 */
import { describe, expect, it } from 'vitest';
import { WindowUrlOpener } from './url_opener';

function opener(result: 'opens' | 'blocked' = 'opens') {
  const calls: [string, string][] = [];
  // Starts as a non-null value, so the test can tell that the opener was really cut.
  const win = { opener: 'page' as unknown };
  const open = new WindowUrlOpener((url, target) => {
    calls.push([url, target]);
    return result === 'opens' ? win : null;
  });
  return { open, calls, win };
}

describe('WindowUrlOpener', () => {
  it.each([
    ['https://tv.example/#/terms', true],
    ['http://10.0.0.1:8080/pay', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['ftp://files.example/x', false],
    ['/#/terms', false],
    ['tv.example', false],
    ['', false],
  ])('%j opens: %s', async (address, expected) => {
    const { open, calls } = opener();
    expect(await open.open(address)).toBe(expected);
    // A refused address must never reach the window function; answering false alone would not show
    // that.
    expect(calls).toHaveLength(expected ? 1 : 0);
  });

  it('cuts the new page off from this one', async () => {
    const { open, calls, win } = opener();
    await open.open('https://tv.example/x');
    expect(calls).toEqual([['https://tv.example/x', '_blank']]);
    expect(win.opener).toBeNull();
  });

  it('a blocked pop-up answers false', async () => {
    // A blocked pop-up is modelled as null, which is what `window.open` returns then.
    expect(await opener('blocked').open.open('https://tv.example/x')).toBe(false);
  });
});

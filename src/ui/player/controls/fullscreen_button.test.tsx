/*
 * Checks that the button's icon and the orientation it asks for both follow the fullscreen flag,
 * using mock locks in place of the device's.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FullscreenButton } from './fullscreen_button';

afterEach(cleanup);

describe('FullscreenButton', () => {
  // The icon names the action, not the current state: outside full screen it offers "fullscreen"
  // and locks landscape.
  it.each<[boolean, string, 'portrait' | 'landscape']>([
    [false, 'fullscreen', 'landscape'],
    [true, 'fullscreenExit', 'portrait'],
  ])('in full screen %s shows %s and locks %s', (fullscreen, icon, locked) => {
    const lock = {
      portrait: vi.fn(() => Promise.resolve()),
      landscape: vi.fn(() => Promise.resolve()),
    };
    render(<FullscreenButton fullscreen={fullscreen} lock={lock} />);
    const button = screen.getByRole('button');
    expect(button.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    fireEvent.click(button);
    expect(lock[locked]).toHaveBeenCalledOnce();
    // Guards against a press that requests both orientations.
    expect(lock[locked === 'portrait' ? 'landscape' : 'portrait']).not.toHaveBeenCalled();
  });
});

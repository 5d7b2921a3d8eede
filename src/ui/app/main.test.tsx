/*
 * Runs the real start-up on the test platform up to the sign-in form, and checks that reading the
 * configuration without its provider throws.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../../core/startup/test_platform';
import { useAppConfig } from './app_config';
import { main } from './main';

describe('main', () => {
  it('shows the sign-in form once start-up has finished, without network', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const container = document.createElement('div');
    document.body.append(container);
    const platform = await testPlatform();
    // main resolves right after its single render call; act also flushes that render.
    const root = await act(() => main(container, platform));
    expect(await screen.findByTestId('login-fields')).toBeTruthy();
    expect(document.title).toBe('Selvian');
    // This root was made by main, not by the testing library, so it is unmounted by hand.
    act(() => root.unmount());
  });

  it('fails a view that looks for the configuration outside it', () => {
    // React logs an error thrown while rendering; the throw is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      return <span>{useAppConfig().buildType.toString()}</span>;
    }
    expect(() => render(<Reader />)).toThrow('no AppConfig');
    expect(screen.queryByText('BuildType.DEV')).toBeNull();
  });
});

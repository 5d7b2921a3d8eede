/*
 * Starts the app in an empty container and records, through a mutation observer, which of a
 * progress bar and the login form appears and in what order.
 */
import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { testPlatform } from '../../core/startup/test_platform';
import { main } from './main';

it('draws the form as its first view, with no loading view on the way', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const container = document.createElement('div');
  document.body.append(container);
  const seen: string[] = [];
  const observer = new MutationObserver(() => {
    const first = container.querySelector('[role=progressbar], [data-testid=login-fields]');
    const kind = first?.getAttribute('role') ?? first?.getAttribute('data-testid');
    // Many mutations arrive while one view is up, so a kind is noted only when it differs from the
    // last. A progress bar drawn first would give ['progressbar', 'login-fields'].
    if (kind && seen.at(-1) !== kind) seen.push(kind);
  });
  observer.observe(container, { childList: true, subtree: true });
  const platform = await testPlatform();
  const root = await act(() => main(container, platform));
  await screen.findByTestId('login-fields');
  observer.disconnect();
  expect(seen).toEqual(['login-fields']);
  act(() => root.unmount());
});

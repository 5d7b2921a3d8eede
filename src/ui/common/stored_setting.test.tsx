/*
 * Checks that a view using the stored-setting hooks redraws for the keys it reads and survives a
 * value of the wrong kind. One store over in-memory preferences is seeded, opened and registered
 * before the test; the view then finds it through the locator, and the setters drive the redraws.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { WebCryptoCipher } from '../../platform/web/web_crypto_cipher';
import { LocalStorageService } from '../../core/settings/local_storage_service';
import { MemoryPreferences } from '../../core/settings/memory_preferences';
import { locator } from '../../core/startup/locator';
import { useStoredAgeLimit, useStoredScreenScale, useStoredTimeFormat } from './stored_setting';

const preferences = new MemoryPreferences();
let store: LocalStorageService;
beforeAll(async () => {
  // Written by something else than this client: a text where a real is kept.
  preferences.entries.set('content_padding', { type: 'text', value: 'wide' });
  store = await LocalStorageService.open(preferences, await WebCryptoCipher.inMemory());
  locator.registerSingleton(LocalStorageService, store);
});

function Shown() {
  // The count lives on the function itself, so it outlasts a render and the test can read it
  // outside the view.
  const draws = ++Shown.draws;
  return (
    <span data-testid="shown">
      {[useStoredTimeFormat(), useStoredScreenScale(), useStoredAgeLimit(), draws].join(' ')}
    </span>
  );
}
Shown.draws = 0;

describe('a stored setting drawn by a view', () => {
  it('redraws on a change of its own keys only, and draws the default for a value it cannot read', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Shown />);
    const shown = () => screen.getByTestId('shown').textContent;
    const first = Shown.draws;
    expect(shown()).toBe(`true 1 21 ${first}`);
    // Each change has its own `act`, so two changes give two draws instead of being batched into
    // one.
    act(() => store.setTimeFormat(false));
    act(() => store.setAgeRating(16));
    expect(shown()).toBe(`false 1 16 ${first + 2}`);
    // Nothing it shows: no redraw.
    act(() => store.setLastChannel('c1'));
    expect(Shown.draws).toBe(first + 2);
    // The number replaces the unreadable text, so the scale goes from its default 1 to 0.95.
    act(() => store.setTvScreenScale(0.95));
    expect(shown()).toBe(`false 0.95 16 ${first + 3}`);
  });
});

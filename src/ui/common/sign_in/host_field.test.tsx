/*
 * Tests the server field as a user sees it: typing face, brand face and the text that ends up in
 * the host. Brands come from a stub source given through the context, so each test decides whether
 * the directory and the default service answer, fail or come back empty. The helpers toggle the
 * face, wait for the picker and open its list.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OttServerInfoEx } from '../../../core/model/ott_server_info';
import { serverInfoJson, settingsJson } from '../../../core/model/test_records';
import { BrandSourceContext, type BrandSource } from './brand_source';
import { HostField } from './host_field';
import { SignInTestFrame, testTexts } from './test_views';

afterEach(cleanup);

const brand = (title: string, host: string) =>
  OttServerInfoEx.fromJson({ ...serverInfoJson(), brand: { ...settingsJson(), title }, host });

/**
 * Both answers succeed by default; a test overrides the one it wants to fail, and the spies count
 * the calls.
 */
function source(overrides: Partial<BrandSource> = {}) {
  return {
    directory: vi.fn<BrandSource['directory']>(() =>
      Promise.resolve([
        brand('One', 'http://one'),
        brand('Two', 'http://two'),
        brand('Three', 'http://3'),
      ]),
    ),
    defaultBrand: vi.fn<BrandSource['defaultBrand']>(() =>
      Promise.resolve(brand('Default', 'http://default')),
    ),
    ...overrides,
  };
}

async function show(brands: BrandSource, isTV = false) {
  // The host starts with a typed address, so a test can tell whether the brand face has
  // overwritten it.
  const texts = testTexts({ host: 'http://typed' });
  render(
    <SignInTestFrame>
      <BrandSourceContext.Provider value={brands}>
        <HostField host={texts.host} isTV={isTV} />
      </BrandSourceContext.Provider>
    </SignInTestFrame>,
  );
  await screen.findByTestId('host-field');
  return texts.host;
}

/**
 * While the brands load there are two toggles on the page, one in the loading face and one beside
 * it; the last is the one that stays.
 */
const toggle = () => {
  act(() => {
    fireEvent.click(screen.getAllByTestId('host-toggle').at(-1)!);
  });
};
// The picker's code loads on the first toggle, which can take a while on a loaded machine.
const combobox = () => screen.findByRole('combobox', {}, { timeout: 5000 });
const shownTitle = async () => (await combobox()).textContent;
const entries = async () => {
  // The drop-down opens on mouse down, not on click.
  fireEvent.mouseDown(await combobox());
  return within(await screen.findByRole('listbox')).getAllByRole('option');
};

describe('HostField', () => {
  it('toggles to the brands and back without touching the address', async () => {
    const host = await show(source());
    expect(screen.getByTestId<HTMLInputElement>('field-Server').value).toBe('http://typed');
    toggle();
    // The first brand is shown as selected, yet the host keeps its typed text until an entry is
    // picked.
    expect(await shownTitle()).toBe('One');
    toggle();
    expect(host.text).toBe('http://typed');
  });

  it('lists the directory in order with the first shown; a pick writes its host', async () => {
    const host = await show(source());
    toggle();
    const options = await entries();
    expect(options.map((o) => o.textContent)).toEqual(['One', 'Two', 'Three']);
    fireEvent.click(options[1]!);
    expect(host.text).toBe('http://two');
    expect(await shownTitle()).toBe('Two');
  });

  // Since showing the first brand writes nothing, picking it must still set the host.
  it('writes the host also when the entry already shown is picked', async () => {
    const host = await show(source());
    toggle();
    fireEvent.click((await entries())[0]!);
    expect(host.text).toBe('http://one');
  });

  it.each([
    ['fails', () => Promise.reject(new Error('down'))],
    ['is empty', () => Promise.resolve([])],
  ])('falls back to the default service when the directory %s', async (_n, directory) => {
    // Keeps the expected warnings about the failed source out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const brands = source({ directory: vi.fn(directory) });
    await show(brands);
    toggle();
    expect(await shownTitle()).toBe('Default');
    expect((await entries()).map((o) => o.textContent)).toEqual(['Default']);
  });

  it('shows an empty picker when the fallback fails too, and keeps the typed address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const brands = source({
      directory: () => Promise.reject(new Error('down')),
      defaultBrand: () => Promise.reject(new Error('down too')),
    });
    const host = await show(brands);
    toggle();
    // The picker appears even with an empty list, so its presence shows that loading has ended.
    await combobox();
    expect(screen.queryByText('Default')).toBeNull();
    expect(host.text).toBe('http://typed');
  });

  it('loads the brands once per field', async () => {
    const brands = source();
    await show(brands);
    toggle();
    await combobox();
    // Leaves the brand face and enters it again, which must reuse the brands already loaded.
    toggle();
    toggle();
    await combobox();
    expect(brands.directory).toHaveBeenCalledTimes(1);
  });
});

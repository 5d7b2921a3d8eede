/*
 * Exercises the About page through rendered output and clicks, and calls the helpers that format
 * its expiry, device and screen text directly. Most page cases go through one render helper that
 * puts the page in a test frame with a stubbed profile source, clipboard, touch flag and device
 * id, then wait for text that appears after the profile promise settles. The time zone and the
 * root element's zoom are state shared by the whole process or document, so they are put back
 * after use. The sign-in case instead pushes the page through a navigator, because it has to
 * observe the page closing.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NeedHelpError } from '../../../core/api/errors';
import { SubProfile } from '../../../core/model/subscriber';
import { profileJson } from '../../../core/model/test_records';
import type { JsonObject } from '../../../core/util/decode';
import type { Clipboard } from '../../../core/ports';
import { focusScopeOf, traversableNodes } from '../focus/focus_engine';
import { pressOpener, ViewTestFrame } from '../views/test_views';
import { AboutPage } from './about_page';
import { ClipboardContext } from './clipboard_context';
import { deviceLines, infoGreen, infoRed } from './device_info_lines';
import { localDateTimeText } from './expiry_text';
import { readScreenFacts, screenLines } from './screen_facts';

afterEach(() => {
  cleanup();
  // A zone set by one case would otherwise carry into the next. Cases that leave it unset run in
  // the machine's own zone and so must not assert an exact expiry text.
  delete process.env.TZ;
});

const firstOf2026 = Date.UTC(2026, 0, 1);
/**
 * Overrides are spread last, so a field given here replaces the same field of the sample record.
 */
const profile = (over: JsonObject = {}) => ({
  profileWithToken: () => Promise.resolve(SubProfile.fromJson({ ...profileJson(), ...over })),
});

interface AboutSetup {
  source?: { profileWithToken: () => Promise<SubProfile> };
  clipboard?: Clipboard;
  hasTouch?: boolean;
  /**
   * Null asks for a page with no stored id. Leaving the field out, or passing undefined, would
   * bring in the default 'd-42'; the helper turns null into undefined for the page.
   */
  device?: string | null;
}

function showAbout({
  source = profile({ exp_date: firstOf2026 }),
  clipboard = { setText: vi.fn(() => Promise.resolve()) },
  hasTouch = true,
  device = 'd-42',
}: AboutSetup = {}) {
  render(
    <ViewTestFrame hasTouch={hasTouch}>
      <ClipboardContext.Provider value={clipboard}>
        <AboutPage
          profile={source}
          settings={{ device: device ?? undefined }}
          version="1.0.0.12 Revision: abc1234"
        />
      </ClipboardContext.Provider>
    </ViewTestFrame>,
  );
  // Handed back so that a case can inspect the setText spy; the default one is created anew for
  // each call, so no calls are carried over.
  return clipboard;
}

describe('localDateTimeText', () => {
  it.each([
    ['UTC', '2026-01-01 00:00:00.000'],
    ['Asia/Tokyo', '2026-01-01 09:00:00.000'],
    ['America/New_York', '2025-12-31 19:00:00.000'],
  ])('shows the first instant of 2026 in %s as %s', (zone, text) => {
    // Must come before the formatting, which reads local date parts. New York is five hours behind
    // UTC in January, so midnight becomes 19:00 and the day, month and year all roll back.
    process.env.TZ = zone;
    expect(localDateTimeText(firstOf2026 + 0)).toBe(text);
  });

  it('keeps milliseconds', () => {
    process.env.TZ = 'UTC';
    // Months count from 0, so 4 is May; the 45 milliseconds are padded to three digits, giving
    // ".045".
    expect(localDateTimeText(Date.UTC(2026, 4, 7, 8, 9, 10, 45))).toBe('2026-05-07 08:09:10.045');
  });
});

describe('AboutPage', () => {
  it('shows the account, the expiry and the device id under their headers on touch', async () => {
    process.env.TZ = 'UTC';
    showAbout();
    expect(await screen.findByText('user@example.test')).toBeTruthy();
    expect(screen.getByText('2026-01-01 00:00:00.000')).toBeTruthy();
    expect(screen.getByText('d-42')).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Account',
      'App',
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('About');
  });

  it('on TV shows only the tiles and the version', async () => {
    showAbout({ hasTouch: false });
    expect(await screen.findByText('user@example.test')).toBeTruthy();
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect(screen.getByText('1.0.0.12 Revision: abc1234')).toBeTruthy();
  });

  it.each([
    ['Device ID', 'd-42', 'ID copied'],
    ['Login', 'user@example.test', 'Login copied'],
  ])('a tap on %s copies %s and says %j once copied', async (label, value, notice) => {
    const clipboard = showAbout();
    // The label sits inside the row, so the search climbs to the pressable ancestor. A row
    // rendered without a tap handler has no button role, and the case would fail here.
    fireEvent.click((await screen.findByText(label)).closest('[role=button]')!);
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(clipboard.setText).toHaveBeenCalledWith(value);
  });

  it('says so when the copy fails, and never "copied"', async () => {
    showAbout({ clipboard: { setText: () => Promise.reject(new Error('denied')) } });
    fireEvent.click((await screen.findByText('Device ID')).closest('[role=button]')!);
    // The whole notice must match, so the rejection's message, "denied", must not appear in it.
    expect(await screen.findByText('ID: Error')).toBeTruthy();
    expect(screen.queryByText(/copied/)).toBeNull();
  });

  it('shows the new notice in place of the one shown', async () => {
    showAbout();
    fireEvent.click((await screen.findByText('Login')).closest('[role=button]')!);
    // Waiting for the first notice gives its later absence a meaning: it was shown and then
    // replaced.
    await screen.findByText('Login copied');
    fireEvent.click(screen.getByText('Device ID').closest('[role=button]')!);
    expect(await screen.findByText('ID copied')).toBeTruthy();
    expect(screen.queryByText('Login copied')).toBeNull();
  });

  it('without a stored device id shows it as not available and copies nothing', async () => {
    const clipboard = showAbout({ device: null });
    // The click lands on the text and bubbles up, so this holds whether or not the row is a
    // button.
    fireEvent.click(await screen.findByText('Not available'));
    expect(clipboard.setText).not.toHaveBeenCalled();
  });

  it('asks for a new sign-in when the service needs help, and OK closes the page', async () => {
    // Runs when the promise of the push resolves, which shows that the page itself was closed and
    // not just the dialog above it.
    const closed = vi.fn();
    await pressOpener((navigator) =>
      navigator
        .push(
          <AboutPage
            profile={{ profileWithToken: () => Promise.reject(new NeedHelpError()) }}
            settings={{ device: 'd' }}
            version="v"
          />,
        )
        .then(closed),
    );
    const dialog = await screen.findByRole('dialog', { name: 'Token expired' });
    expect(dialog.textContent).toContain('Need to relogin');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(closed).toHaveBeenCalled();
    expect(screen.queryByText('Token expired')).toBeNull();
  });

  it('keeps the progress indicator on any other failure', async () => {
    showAbout({ source: { profileWithToken: () => Promise.reject(new Error('socket')) } });
    // Lets the rejection settle first; before that the indicator would be there simply because
    // loading is still going on.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('VersionTile', () => {
  const tapVersion = (n: number) => {
    for (let i = 0; i < n; i++)
      fireEvent.click(screen.getByText('Version').closest('[role=button]')!);
  };

  it('opens "Device info" on the seventh tap, and counts again from zero after it closes', async () => {
    showAbout();
    await screen.findByText('Version');
    tapVersion(6);
    expect(screen.queryByText('Device info')).toBeNull();
    tapVersion(1);
    expect(await screen.findByText('Device info')).toBeTruthy();
    // Both stacked pages may have a back button; the last in document order belongs to the page on
    // top.
    fireEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    // The tap count returns to 0 in a callback of the push promise, so pending promises must run
    // before tapping again. Without that reset the count would go on from 7 to 8 and never equal 7
    // again.
    await act(async () => {});
    expect(screen.queryByText('Device info')).toBeNull();
    tapVersion(6);
    expect(screen.queryByText('Device info')).toBeNull();
    tapVersion(1);
    expect(await screen.findByText('Device info')).toBeTruthy();
  });
});

describe('on TV', () => {
  // Names a stop by its aria-label, or else by its joined text, which is why label and value run
  // together as in "Device IDd-42".
  const stops = (scope: Element = document.body) =>
    traversableNodes(scope).map((el) => el.getAttribute('aria-label') ?? el.textContent);

  it('every tile of About is a stop of the arrows, and Device info starts on its back arrow', async () => {
    showAbout({ hasTouch: false });
    await screen.findByText('user@example.test');
    expect(stops()).toEqual([
      'Loginuser@example.test',
      expect.stringMatching(/^Expiration date/),
      'Device IDd-42',
      'Version1.0.0.12 Revision: abc1234',
    ]);
    for (let i = 0; i < 7; i++)
      fireEvent.click(screen.getByText('Version').closest('[role=button]')!);
    await screen.findByText('Device info');
    const back = screen.getAllByRole('button', { name: 'back' }).at(-1)!;
    // Traversal is limited to the scope around the back arrow, so the About tiles underneath do
    // not count as stops.
    expect(stops(focusScopeOf(back))).toEqual(['back']);
    expect(document.activeElement).toBe(back);
  });
});

describe('device information lines', () => {
  // There is no "os" entry, so the os line falls back to "platform"; with sdkInt but no release,
  // the version line has a single part.
  const facts = { manufacturer: 'unknown', model: 'Linux x86_64', platform: 'Linux', sdkInt: 28 };

  it('shows an unknown device in red under the platform model, and what is not known as not available', () => {
    const lines = deviceLines({
      deviceFacts: facts,
      hasTouch: false,
      deviceName: 'Linux x86_64',
      known: false,
    });
    expect(lines.map((l) => l.text)).toEqual([
      'Estimated Device: Linux x86_64',
      'os: Linux',
      'brand: not available',
      'device: not available',
      'display: not available',
      'manufacturer: unknown',
      'model: Linux x86_64',
      'fingerprint: not available',
      'version: sdkInt: 28',
      'has touch: false',
    ]);
    expect(lines[0]).toEqual({ text: 'Estimated Device: Linux x86_64', color: infoRed });
    // The first line is red because the device is unknown; the other three are red for a known
    // device too.
    expect(lines.filter((l) => l.color === infoRed).map((l) => l.text.split(':')[0])).toEqual([
      'Estimated Device',
      'manufacturer',
      'model',
      'has touch',
    ]);
  });

  it('shows a known device in bold green', () => {
    const [first] = deviceLines({
      deviceFacts: { manufacturer: 'Amlogic', model: 'X92' },
      hasTouch: false,
      deviceName: 'Amlogic X92',
      known: true,
    });
    expect(first).toEqual({ text: 'Estimated Device: Amlogic X92', color: infoGreen, bold: true });
  });

  // The first row divides the viewport by the zoom, 1920 / 1.5 = 1280 and 1080 / 1.5 = 720, and
  // multiplies the pixel ratio by it, 1 * 1.5 = 1.5.
  it.each([
    // The TV draws a 1920 x 1080 viewport as a 1280 x 720 screen; touch has no zoom.
    ['TV', '1.5', 1920, 1080, 1, 'Size(1280.0, 720.0)', 1.5],
    ['TV at 1280', '1', 1280, 720, 1, 'Size(1280.0, 720.0)', 1],
    ['touch', '', 390, 844, 3, 'Size(390.0, 844.0)', 3],
  ])(
    'reads the %s screen in the pixels it is drawn in',
    (_, zoom, width, height, dpr, size, ratio) => {
      document.documentElement.style.zoom = zoom;
      try {
        // Holds just what the reader touches. A null visualViewport gives a keyboard height of 0,
        // and the absent matchMedia is skipped by an optional call, giving "light".
        const win = {
          document,
          innerWidth: width,
          innerHeight: height,
          devicePixelRatio: dpr,
          visualViewport: null,
          getComputedStyle: (el: Element) => window.getComputedStyle(el),
        } as unknown as Window;
        const facts = readScreenFacts(win);
        expect(screenLines(facts)[2]!.text).toBe(`size: ${size}`);
        expect(facts.devicePixelRatio).toBe(ratio);
      } finally {
        // Unmounting does not touch the root element's style, so it is reset here even when an
        // expectation throws.
        document.documentElement.style.zoom = '';
      }
    },
  );

  it('prints the screen facts as real numbers', () => {
    const lines = screenLines({
      devicePixelRatio: 3,
      padding: { left: 0, top: 47, right: 0, bottom: 34 },
      width: 390,
      height: 844,
      viewInsets: { left: 0, top: 0, right: 0, bottom: 0 },
      textScale: 1,
      brightness: 'dark',
    });
    // Insets print as left, top, right, bottom, so 47 comes second and 34 last, while four zeros
    // shorten to "EdgeInsets.zero". Whole numbers gain ".0", and the omitted boldText reads as not
    // available.
    expect(lines.map((l) => l.text)).toEqual([
      'devicePixelRatio: 3.0',
      'padding: EdgeInsets(0.0, 47.0, 0.0, 34.0)',
      'size: Size(390.0, 844.0)',
      'viewInsets: EdgeInsets.zero',
      'textScaleFactor: no scaling',
      'platformBrightness: Brightness.dark',
      'boldText: not available',
    ]);
  });
});

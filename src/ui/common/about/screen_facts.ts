import { cssPixelsPerLogical } from '../focus/logical_pixels';
import { realText } from './real_text';
import { notAvailable, infoRed, type InfoLine } from './device_info_lines';

/** Insets in CSS pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the page can tell about the screen. */
export interface ScreenFacts {
  readonly devicePixelRatio: number;
  /** The display's safe-area insets. */
  readonly padding: Insets;
  readonly width: number;
  readonly height: number;
  /** What the on-screen keyboard covers. */
  readonly viewInsets: Insets;
  /** The user's text size over the default 16 px. */
  readonly textScale: number;
  readonly brightness: 'light' | 'dark';
  /** No browser tells of a bold-text preference. */
  readonly boldText?: boolean;
}

const zero: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

function insetsText(i: Insets): string {
  if (i.left === 0 && i.top === 0 && i.right === 0 && i.bottom === 0) return 'EdgeInsets.zero';
  return `EdgeInsets(${[i.left, i.top, i.right, i.bottom].map(realText).join(', ')})`;
}

export function screenLines(s: ScreenFacts): InfoLine[] {
  return [
    { text: `devicePixelRatio: ${realText(s.devicePixelRatio)}`, color: infoRed },
    { text: `padding: ${insetsText(s.padding)}`, color: infoRed },
    { text: `size: Size(${realText(s.width)}, ${realText(s.height)})`, color: infoRed },
    { text: `viewInsets: ${insetsText(s.viewInsets)}` },
    {
      text: `textScaleFactor: ${s.textScale === 1 ? 'no scaling' : `linear (${realText(s.textScale)}x)`}`,
    },
    { text: `platformBrightness: Brightness.${s.brightness}` },
    { text: `boldText: ${s.boldText === undefined ? notAvailable : String(s.boldText)}` },
  ];
}

function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** The safe-area insets, read through a probe padded by them. */
function safeArea(doc: Document): Insets {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.append(probe);
  const style = getComputedStyle(probe);
  const insets = {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
  probe.remove();
  return insets;
}

function scaled(i: Insets, by: number): Insets {
  return { left: i.left / by, top: i.top / by, right: i.right / by, bottom: i.bottom / by };
}

/**
 * The screen facts of the window the page runs in, in the logical pixels the interface draws
 * with: under the TV zoom a 1920 x 1080 viewport is a 1280 x 720 screen at ratio 1.5.
 */
export function readScreenFacts(win: Window = window): ScreenFacts {
  const doc = win.document;
  const zoom = cssPixelsPerLogical(doc);
  const viewport = win.visualViewport;
  const keyboard = viewport
    ? Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop))
    : 0;
  const rootSize = px(win.getComputedStyle(doc.documentElement).fontSize) || 16;
  return {
    devicePixelRatio: (win.devicePixelRatio || 1) * zoom,
    padding: scaled(safeArea(doc), zoom),
    width: win.innerWidth / zoom,
    height: win.innerHeight / zoom,
    viewInsets: { ...zero, bottom: keyboard / zoom },
    textScale: rootSize / 16,
    brightness: win.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  };
}

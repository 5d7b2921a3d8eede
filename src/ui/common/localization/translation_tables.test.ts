/*
 * Holds the packaged translation tables against the source code and against each other. The keys
 * come from literal lookups found by a regular expression in the sources, joined with a hand-kept
 * list of keys chosen at run time. Each supported language must hold them all, and its key set
 * must equal the English one. A key built at run time goes unnoticed here unless it is in that
 * list or marked with translationKey.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { supportedLanguageTable } from './app_locale';

/**
 * Four levels up from this folder, which is the directory holding both `src` and `install`.
 */
const root = join(__dirname, '../../../..');

function table(code: string): Record<string, unknown> {
  // The cast checks nothing, so values stay `unknown` until a test looks at their type.
  return JSON.parse(readFileSync(join(root, 'install/lang', `${code}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are skipped, so keys invented for tests, such as "Nope", are not demanded of the
    // tables.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Calls that look a literal key up: t('…'), translate(x, '…'), tryTranslate(x, '…'),
// translationKey('…') for keys chosen at run time.
const lookup =
  /\b(?:t|tt|translationKey|(?:try)?[tT]ranslate)\(\s*(?:[\w.]+\s*,\s*)?(['"])((?:\\.|(?!\1).)+)\1/g;

function keysInCode(): Set<string> {
  const keys = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    // Group 2 is the text between the quotes, still escaped; dropping the backslashes turns Don\'t
    // into Don't, as the table spells it.
    for (const m of readFileSync(file, 'utf8').matchAll(lookup))
      keys.add(m[2]!.replace(/\\(.)/g, '$1'));
  }
  return keys;
}

// Keys that are put together at run time rather than written at the lookup.
const runtimeKeys = [
  // tab and section titles
  ...['All', 'Recent', 'Favorite', 'LiveTV', 'Movies', 'Packages', 'Series'],
  // service error codes
  ...[
    'Welcome Back! Your Account is Already Registered',
    'not found device',
    'client not active',
    'max count devices',
    'expired account',
    'banned device',
    'wrong code',
    'wrong login or password',
    'not available',
    'App is not available in your country',
    'Incorrect password',
    'Error',
    'Invalid input',
  ],
  // sign-in progress messages and field labels
  ...['Connecting', 'Request devices', 'Request new device', 'Authorization', 'Get server info'],
  ...['Connection Sign-Up', 'Loading content', 'Code', 'Email', 'Password', 'First name'],
  ...['Last name', 'Server'],
  // theme names and the TV settings entries
  ...['Light', 'Dark', 'Colored light', 'Colored dark', 'Black'],
  ...['Parental control', 'Last viewed', 'Guide', 'Theme', 'Screen size', 'Language'],
  ...['Time format', 'About', 'Guide select', 'Guide scroll'],
  // about tiles and settings subtitles
  ...['Login about', 'Expiration date', 'Device id', 'Absolute', 'Relative'],
];

describe('translation tables', () => {
  const codes = supportedLanguageTable.map(([l]) => l.languageCode);
  const english = Object.keys(table('en'));

  it.each(codes)('%s holds every key the code looks up', (code) => {
    const t = table(code);
    // Collecting the missing keys, rather than stopping at the first, lets a failure name them
    // all.
    const missing = [...keysInCode(), ...runtimeKeys].filter((k) => !(k in t));
    expect(missing).toEqual([]);
  });

  it.each(codes)('%s has the same keys as English, each with a text', (code) => {
    const t = table(code);
    // Sorting makes file order irrelevant, and an extra key fails as well as a missing one.
    // `english` is copied because sort works in place and the array is shared.
    expect(Object.keys(t).sort()).toEqual([...english].sort());
    const empty = Object.entries(t).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(empty).toEqual([]);
  });

  // Guards the scan itself: if the pattern or the folder walk found nothing, the lookup test would
  // still pass on the runtime keys alone.
  it('finds the keys of this code base', () => {
    expect(keysInCode()).toContain('General theme');
  });
});

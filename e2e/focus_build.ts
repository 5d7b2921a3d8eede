import { buildTestPages, type BuiltPages } from './test_pages';

/** Builds the focus journey page into a fresh folder. */
export function buildFocusPage(): Promise<BuiltPages> {
  return buildTestPages('focus', ['focus_page.html']);
}

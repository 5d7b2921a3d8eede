/*
 * Checks the builders of sample answers without starting a server. It builds the answers for the
 * demo account, then matches each call's text against a table of patterns to pick the shape its
 * data must have. One test shows that no pattern is idle, the other that no answer lacks a check
 * or breaks its shape.
 */
import { describe, expect, it } from 'vitest';
import { sampleAnswers } from './sample_answers';
import { ServiceState } from './state/service_state';
import {
  CATCHUP,
  DEVICE,
  PACKAGE,
  PACKAGE_PUBLIC,
  problems,
  PROFILE,
  PROGRAMME,
  SEASON,
  SERVER_INFO,
  VOD,
  type Shape,
} from './test_shapes';

/**
 * Gathers the problems of all elements, each under its index such as "[2]". An empty list has no
 * problems.
 */
const list = (shape: Shape) => (v: unknown) =>
  Array.isArray(v) ? v.flatMap((e, i) => problems(e, shape, `[${i}]`)) : ['not a list'];
const member = (key: string, shape: Shape) => (v: unknown) =>
  list(shape)((v as Record<string, unknown>)[key]);

/**
 * The first matching pattern wins. Patterns without a leading anchor go by the end of the call, so
 * one entry covers every package, and the closing "$" on the package entry keeps it off longer
 * paths.
 */
const CHECKS: [RegExp, (v: unknown) => string[]][] = [
  [/^GET \/info$/, (v) => problems(v, SERVER_INFO)],
  [/^GET \/brands$/, member('brands', { ...SERVER_INFO, host: 'text' })],
  [/^GET \/client\/profile$/, (v) => problems(v, PROFILE)],
  [/^GET \/client\/devices$/, member('devices', DEVICE)],
  [
    /^GET \/client\/ott$/,
    (v) => [...member('packages', PACKAGE)(v), ...member('available', PACKAGE_PUBLIC)(v)],
  ],
  [/\/epg$/, member('epg', PROGRAMME)],
  [/\/catchups$/, list(CATCHUP)],
  [/\/seasons$/, list(SEASON)],
  [/\/episodes$/, list(VOD)],
  [/^GET \/client\/content\/pkg-[a-z]+$/, (v) => problems(v, PACKAGE)],
  [/^GET \/client\/content\/ads/, (v) => problems(v, { type: 'int' })],
  [
    /^GET \/locale$/,
    (v) => problems(v, { loc: 'text', current_country: 'text', current_language: 'text' }),
  ],
];

describe('sample answers', () => {
  const state = new ServiceState({ base: 'http://127.0.0.1:1' });
  const answers = sampleAnswers(state, state.accountById('sub-demo')!);

  it('cover every kind of answer', () => {
    for (const [pattern] of CHECKS) expect(answers.some((a) => pattern.test(a.call))).toBe(true);
  });

  it('all read with the record shapes', () => {
    const bad = answers.flatMap((a) => {
      const check = CHECKS.find(([p]) => p.test(a.call));
      // An answer without a pattern is reported as a problem, so a newly added call can't pass
      // unnoticed.
      if (!check) return [`${a.call}: no check`];
      return check[1](a.data).map((p) => `${a.call}: ${p}`);
    });
    expect(bad).toEqual([]);
  });
});

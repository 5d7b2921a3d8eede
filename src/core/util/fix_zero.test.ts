/*
 * Covers both sides of 10 and a number of three digits.
 */
import { expect, it } from 'vitest';
import { fixZero } from './fix_zero';

it.each([
  [0, '00'],
  [7, '07'],
  [9, '09'],
  [10, '10'],
  [59, '59'],
  [123, '123'],
])('fixZero(%i) is %s', (n, text) => {
  expect(fixZero(n)).toBe(text);
});

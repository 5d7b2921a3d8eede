/*
 * Pins down the exact failure texts of the JSON readers, above all the path that grows as a
 * failure leaves nested readers. A table covers wrong, missing and null values. The remaining
 * cases check the separate `reason` and `path` fields, inherited keys, foreign errors passing
 * through, and null against absence.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  optObject,
  optString,
  readRecord,
  reqInt,
  reqNumber,
  reqObject,
  reqObjectList,
  reqString,
  reqStringList,
  type JsonObject,
} from './decode';

/**
 * Reads `name` before `n`, so an element with both wrong reports `name`.
 */
const readItem = (o: JsonObject) => ({ name: reqString(o, 'name'), n: reqInt(o, 'n') });

describe('decode', () => {
  // Each read is wrapped in a function so that it throws inside `expect`. In the nested row the
  // path is built outwards: `n`, then `list[1].n`, then `a.list[1].n`.
  it.each<[string, () => unknown, string]>([
    ['missing text', () => reqString({}, 'id'), 'id: Expected a text, got nothing'],
    ['null text', () => reqString({ id: null }, 'id'), 'id: Expected a text, got null'],
    ['fraction as integer', () => reqInt({ n: 1.5 }, 'n'), 'n: Expected an integer, got a number'],
    ['text as number', () => reqNumber({ n: '1' }, 'n'), 'n: Expected a number, got a text'],
    [
      'non-text in a text list',
      () => reqStringList({ g: ['a', 2] }, 'g'),
      'g[1]: Expected a text, got an integer',
    ],
    [
      'nested element',
      () =>
        reqObject({ a: { list: [{ name: 'x', n: 1 }, { name: 'y' }] } }, 'a', (o) =>
          reqObjectList(o, 'list', readItem),
        ),
      'a.list[1].n: Expected an integer, got nothing',
    ],
    [
      'non-object element',
      () => reqObjectList({ list: [[]] }, 'list', readItem),
      'list[0]: Expected an object, got a list',
    ],
    ['record not an object', () => readRecord('x', readItem), 'Expected an object, got a text'],
    [
      'optional of wrong type',
      () => optString({ pid: 3 }, 'pid'),
      'pid: Expected a text or null, got an integer',
    ],
    [
      'optional object null',
      () => optObject({ a: null }, 'a', readItem),
      'a: Expected an object, got null',
    ],
  ])('%s fails with its path', (_, read, message) => {
    // Runs the read twice, once for the error class and once for the text, which need only be
    // contained in the message.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(message);
  });

  it('keeps the reason apart from the path', () => {
    try {
      reqObjectList({ list: [{ name: 1 }] }, 'list', readItem);
      // Throws as well, so a read that wrongly succeeds lands in the catch and fails the match
      // there.
      expect.unreachable();
    } catch (e) {
      expect(e).toMatchObject({ reason: 'Expected a text, got an integer', path: 'list[0].name' });
    }
  });

  it('reads only own keys, never inherited ones', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key and leaves the prototype alone, so `id`
    // is not found through it.
    const o = JSON.parse('{"__proto__": {"id": "x"}}') as JsonObject;
    expect(() => reqString(o, 'id')).toThrow('id: Expected a text, got nothing');
    expect(() => reqString({}, 'constructor')).toThrow(JsonReadError);
    expect(() => reqObject({}, '__proto__', (v) => v)).toThrow('Expected an object, got nothing');
  });

  it('passes a fault that is not a read failure through unchanged', () => {
    const fault = new TypeError('bug');
    expect(() =>
      reqObject({ a: {} }, 'a', () => {
        throw fault;
      }),
    ).toThrow(fault);
  });

  it('reads null and absence alike for optional texts and objects marked so', () => {
    expect(optString({}, 'pid')).toBeNull();
    expect(optString({ pid: null }, 'pid')).toBeNull();
    // The last argument lets null count as absent; without it the same input fails, as in the
    // table.
    expect(optObject({ a: null }, 'a', readItem, true)).toBeNull();
  });
});

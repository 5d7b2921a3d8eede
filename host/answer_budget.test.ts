/*
 * Runs AnswerBudget with a limit of 100 bytes and answers that exist only as names in a log. The
 * order of opening sets their age, which decides who waits and who gives room up. Evictions and
 * resumptions go to one log, so its order shows the order of the budget's callbacks.
 */
import { describe, expect, it } from 'vitest';
import { AnswerBudget } from './answer_budget';

function answers(limit: number) {
  const budget = new AnswerBudget(limit);
  const log: string[] = [];
  const open = (name: string) => {
    const share = budget.open((e) => log.push(`${name} evicted: ${e.message}`));
    return {
      share,
      take: (bytes: number) => share.take(bytes, () => log.push(`${name} resumed ${bytes}`)),
    };
  };
  return { budget, log, open };
}

describe('the budget of answers in flight', () => {
  it('lets a younger answer wait for room, and resumes it when room is given back', () => {
    const { budget, log, open } = answers(100);
    const a = open('a');
    const b = open('b');
    expect(a.take(70)).toBe(true);
    // b holds nothing, so nothing is gained by failing it: it waits.
    expect(b.take(40)).toBe(false);
    // 70 + 40 would pass 100, so b's bytes are not counted while it waits; they are added just
    // before its resume() runs.
    expect(budget.usedBytes).toBe(70);
    a.share.release();
    expect(log).toEqual(['b resumed 40']);
    expect(budget.usedBytes).toBe(40);
  });

  it('takes room back from the youngest answers still being read, for an older one', () => {
    const { budget, log, open } = answers(100);
    const a = open('a');
    const b = open('b');
    const c = open('c');
    const d = open('d');
    expect(a.take(40)).toBe(true);
    expect(b.take(30)).toBe(true);
    expect(c.take(20)).toBe(true);
    d.share.complete = true; // its bytes are read and on their way out: never taken back
    expect(d.take(10)).toBe(true);
    // All 100 are held. Going from the youngest, d is complete and skipped, c gives up its 20, and
    // 80 + 15 fits, so b keeps its 30.
    expect(a.take(15)).toBe(true);
    expect(log).toEqual(['c evicted: the device host is busy with other large answers']);
    expect(budget.usedBytes).toBe(40 + 15 + 30 + 10);
    // An evicted answer takes nothing more.
    expect(c.take(1)).toBe(false);
  });

  it('never lets a younger answer pass an older one that waits', () => {
    const { log, open } = answers(100);
    const a = open('a');
    const b = open('b');
    const c = open('c');
    expect(a.take(90)).toBe(true);
    expect(b.take(20)).toBe(false);
    // 5 would fit beside a's 90, but b is older and waits, so c queues behind it.
    expect(c.take(5)).toBe(false);
    a.share.release();
    expect(log).toEqual(['b resumed 20', 'c resumed 5']);
  });
});

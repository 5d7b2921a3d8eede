/*
 * Feeds small hand-made traces to the two pure trace readers, so their timing rules are checked
 * without a browser; times go in as microseconds.
 */
import { expect, it } from 'vitest';
import { firstInput, mainThreadShare } from './typable';

const url = 'http://127.0.0.1:4000/?interface=tv';
const navigation = (ts: number, documentLoaderURL: string) => ({
  name: 'navigationStart',
  ts,
  args: { data: { documentLoaderURL } },
});
const dispatch = (ts: number, type: string) => ({
  name: 'EventDispatch',
  ts,
  args: { data: { type } },
});

it("times the first input from the page's own navigation, not the blank page's before it", () => {
  const trace = {
    traceEvents: [
      navigation(100, ''),
      dispatch(150, 'input'),
      navigation(1_000, url),
      dispatch(1_200, 'keydown'),
      dispatch(9_000, 'input'),
      dispatch(5_000, 'input'),
    ],
  };
  // The inputs are listed out of time order, so 5,000 wins only by sorting. `toEqual` overlooks
  // the undefined `tid`; `toStrictEqual` would not.
  expect(firstInput(trace, url)).toEqual({ startTs: 1_000, inputTs: 5_000 });
  // The first four events keep only the input at 150, which precedes the navigation.
  expect(firstInput({ traceEvents: trace.traceEvents.slice(0, 4) }, url)).toBeUndefined();
});

it('splits the main thread by its outermost events, the rest of a task as other, the gaps as idle', () => {
  const x = (name: string, ts: number, dur: number, tid = 1) => ({ name, ts, dur, tid, ph: 'X' });
  const share = mainThreadShare(
    {
      traceEvents: [
        x('RunTask', 0, 10_000),
        x('EvaluateScript', 1_000, 6_000),
        x('FunctionCall', 2_000, 3_000),
        x('RunTask', 20_000, 5_000),
        x('Layout', 20_000, 4_000),
        x('RunTask', 30_000, 5_000, 2),
      ],
    },
    0,
    40_000,
    1,
  );
  // Tasks on thread 1 fill 10 + 5 = 15 ms; the nested FunctionCall adds nothing, so other is 15 -
  // 6 - 4 and idle 40 - 15.
  expect(share).toEqual({ script: 6, layout: 4, other: 5, idle: 25 });
});

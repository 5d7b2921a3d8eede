/*
 * Runs firstInput over a hand-written trace with a blank page's navigation ahead of the real one
 * and inputs out of time order.
 */
import { expect, it } from 'vitest';
import { firstInput } from './typable';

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
  // The input at 9,000 is listed ahead of the one at 5,000, so the answer depends on sorting by
  // time rather than on list order.
  expect(firstInput(trace, url)).toEqual({ startTs: 1_000, inputTs: 5_000 });
  // These four events hold one input, at 150, before the matching navigation at 1,000, so nothing
  // qualifies.
  expect(firstInput({ traceEvents: trace.traceEvents.slice(0, 4) }, url)).toBeUndefined();
});

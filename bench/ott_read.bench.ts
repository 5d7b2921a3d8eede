import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { dataRecord } from '../src/core/api/data_readers';
import { readEnvelope } from '../src/core/api/envelope';
import { readOttPackages } from '../src/core/api/ott_packages';
import { channelJson, serialJson, vodJson } from '../src/core/model/test_records';
import { atMost, type Figure, ratioFigure, roundsFigure } from './figure';

/**
 * These are totals spread evenly over the packages: 8000 / 40 gives 200 channels and 200 movies
 * each, 400 / 40 gives 10 series. Keep them multiples of PACKAGES, or the loops round each share
 * up.
 */
const PACKAGES = 40;
const CHANNELS = 8000;
const MOVIES = 8000;
const SERIES = 400;

/** A "/client/ott" answer of the given size, every record distinct. */
function ottAnswer(): string {
  const packages = [];
  for (let p = 0; p < PACKAGES; p++) {
    const streams = [];
    for (let i = 0; i < CHANNELS / PACKAGES; i++) streams.push(channelJson(`ch-${p}-${i}`));
    const vods = [];
    for (let i = 0; i < MOVIES / PACKAGES; i++)
      vods.push({ ...vodJson(`v-${p}-${i}`), pid: `p${p}` });
    const serials = [];
    for (let i = 0; i < SERIES / PACKAGES; i++) serials.push(serialJson(`s-${p}-${i}`));
    packages.push({
      id: `p${p}`,
      name: `Package ${p}`,
      description: 'generated',
      background_url: 'http://127.0.0.1/bg.jpg',
      streams,
      vods,
      serials,
    });
  }
  const available = [{ id: 'p-sale', name: 'Sale', description: 'd', background_url: 'b' }];
  return JSON.stringify({ data: { packages, available } });
}

const readAnswer = dataRecord((o) => readOttPackages(o));

/** The answer read as the client reads it: the envelope, then the packages reader. */
function readOtt(text: string): number {
  const response = { status: 200, statusText: 'OK', body: text, headers: {} };
  return readAnswer(readEnvelope(response)).packages.length;
}

// Each timed call starts from a collected heap, so that neither pays for the garbage the
// other left behind; what a call collects of its own making stays in its time.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const time = (fn: () => unknown) => {
  collect();
  const start = performance.now();
  fn();
  return performance.now() - start;
};

/** Reading a large "/client/ott" answer into the model, against JSON.parse of it alone. */
export default function ottRead(): Figure[] {
  const text = ottAnswer();
  if (readOtt(text) !== PACKAGES) throw new Error('generated answer did not read');
  const parse: number[] = [];
  const read: number[] = [];
  // Warm-up rounds, then both in turn, so that both meet the same machine load.
  const warmUp = 3;
  for (let round = 0; round < warmUp + 25; round++) {
    const p = time(() => JSON.parse(text) as unknown);
    const r = time(() => readOtt(text));
    if (round < warmUp) continue;
    parse.push(p);
    read.push(r);
  }
  return [
    { name: '"/client/ott" answer size', value: text.length / 1024 / 1024, unit: 'MiB' },
    roundsFigure('JSON.parse alone', parse, 'ms'),
    roundsFigure('read into the model (parse included)', read, 'ms'),
    ratioFigure('read / JSON.parse', read, parse, atMost(1.3, 'x')),
  ];
}

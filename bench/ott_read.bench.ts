/*
 * Times decoding one large generated answer into model objects against a plain JSON.parse of the
 * same text. The text is built once and read once untimed, as a check that every package arrives;
 * then both readings take turns on that same string. Their ratio therefore shows what the model
 * adds on top of parsing.
 */
import { httpDataResponseFromString } from '../src/core/api/envelope';
import { OttPackageInfo } from '../src/core/model/ott_package_info';
import { PackagePublic } from '../src/core/model/package_public';
import { channelJson, serialJson, vodJson } from '../src/core/model/test_records';
import { asObject, reqObjectList } from '../src/core/util/decode';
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

/**
 * Takes the text rather than a parsed object, so its time includes the parse. The available list
 * is decoded for its cost alone; the package count goes back for the caller's check.
 */
function readOtt(text: string): number {
  const data = asObject(httpDataResponseFromString(text)?.contentMap);
  const packages = reqObjectList(data, 'packages', OttPackageInfo.fromJson);
  reqObjectList(data, 'available', PackagePublic.fromJson);
  return packages.length;
}

const time = (fn: () => unknown) => {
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
  // One warm-up round, then both in turn, so that both meet the same machine load.
  for (let round = 0; round <= 11; round++) {
    const p = time(() => JSON.parse(text) as unknown);
    const r = time(() => readOtt(text));
    // Dropping round 0 leaves 11 rounds, an odd number, so each median is a round that was
    // measured.
    if (round === 0) continue;
    parse.push(p);
    read.push(r);
  }
  return [
    { name: '"/client/ott" answer size', value: text.length / 1024 / 1024, unit: 'MiB' },
    roundsFigure('JSON.parse alone', parse, 'ms'),
    roundsFigure('read into the model (parse included)', read, 'ms'),
    ratioFigure('read / JSON.parse', read, parse, atMost(2.5, 'x')),
  ];
}

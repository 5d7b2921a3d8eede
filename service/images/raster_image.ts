import { PNG } from 'pngjs';
import { idHash, type ImageKind, SIZES } from './svg_image';

/** Hues in steps of this many degrees, so a few hundred pictures cover any number of ids. */
const HUE_STEP = 10;

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

/** A gradient from top to bottom between two colours; a logo is a disc of it on a clear ground. */
function draw(kind: ImageKind, from: number, to: number): Buffer {
  const [w, h] = SIZES[kind];
  const png = new PNG({ width: w, height: h, colorType: kind === 'logo' ? 6 : 2 });
  const a = hslToRgb(from, 0.65, 0.45);
  const b = hslToRgb(to, 0.7, 0.25);
  const r = w / 2 - 8;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const t = y / h;
      const i = (y * w + x) * 4;
      for (let c = 0; c < 3; c++) png.data[i + c] = Math.round(a[c]! + (b[c]! - a[c]!) * t);
      const inside = kind !== 'logo' || (x - w / 2) ** 2 + (y - h / 2) ** 2 <= r * r;
      png.data[i + 3] = inside ? 255 : 0;
    }
  return PNG.sync.write(png, { colorType: kind === 'logo' ? 6 : 2, deflateLevel: 9 });
}

const drawn = new Map<string, Buffer>();

/**
 * A generated PNG picture for an id, in colours derived from the id, as operators send
 * raster posters, logos and backgrounds. Pictures are drawn once and kept.
 */
export function rasterImage(kind: ImageKind, id: string): Buffer {
  const from = Math.floor((idHash(id, 1) % 360) / HUE_STEP) * HUE_STEP;
  const to = (from + 40 + Math.floor((idHash(id, 2) % 80) / 20) * 20) % 360;
  const key = `${kind}:${from}:${to}`;
  let picture = drawn.get(key);
  if (!picture) drawn.set(key, (picture = draw(kind, from, to)));
  return picture;
}

// Draws the packaged placeholder images into install/assets/: `npx tsx scripts/draw_placeholders.ts`.
// Flat shapes, supersampled for smooth edges, written as small RGBA PNGs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha from 0 to 255. The colour is not multiplied by the alpha, which is
 * also how PNG stores it.
 */
type Rgba = readonly [number, number, number, number];
/** Whether the point (in pixels) lies inside the shape. */
type Shape = (x: number, y: number) => boolean;
interface Layer {
  readonly shape: Shape;
  readonly color: Rgba;
}

/**
 * Entry n is the CRC remainder of the single byte n, worked out bit by bit from the low end. For n
 * = 128, seven shifts leave 1 and the eighth step gives 0xedb88320. The final shift by 0 makes the
 * signed result of the XOR unsigned again.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts them at the end, as PNG requires, so empty input gives 0.
 * The result must be unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, but the checksum covers type and data, which is why the head is split after its first 4
 * bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/**
 * Expects width * height * 4 bytes, row by row from the top. PNG wants a filter byte before each
 * row, so a row takes width * 4 + 1 bytes: at 128 x 128 that is 513 a row and 65664 before
 * compression.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

const samples = 4;

/** Paints the layers in order over a transparent canvas, each pixel averaged over 4 x 4 samples. */
function render(width: number, height: number, layers: readonly Layer[]): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++)
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++)
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of a 4 x 4 grid within the pixel, at offsets 0.125, 0.375,
          // 0.625 and 0.875.
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          let c: Rgba = [0, 0, 0, 0];
          // The last layer that holds the point replaces those below it outright; a
          // half-transparent layer would not blend with them.
          for (const layer of layers) if (layer.shape(x, y)) c = layer.color;
          // Colours are weighted by alpha so that empty samples do not darken an edge. With 8 of
          // 16 samples in [30, 136, 229, 255], red comes back as 30 and alpha as 128.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      const i = (py * width + px) * 4;
      // With no alpha at all the division would be 0 / 0, so the colour is set to 0.
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round(a / (samples * samples));
    }
  return out;
}

const rect =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Moves the point to the nearest spot of the rectangle shrunk by the radius, then measures the
    // distance. For rect(0, 0, 128, 128, 16) the point (1, 1) goes to (16, 16), and 450 > 256
    // leaves it outside the rounded corner. The radius must not exceed half the shorter side.
    const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
    const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
const circle =
  (cx: number, cy: number, radius: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const ring = (cx: number, cy: number, outer: number, inner: number): Shape => {
  const o = circle(cx, cy, outer);
  const i = circle(cx, cy, inner);
  return (x, y) => o(x, y) && !i(x, y);
};
const ellipseRing =
  (cx: number, cy: number, rx: number, ry: number, width: number): Shape =>
  (x, y) => {
    // On the ellipse itself d is 1. Scaling by the smaller radius makes the width true at the ends
    // of the short axis, while the band grows thicker towards the ends of the long one.
    const d = Math.sqrt(((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2);
    return Math.abs(d - 1) * Math.min(rx, ry) <= width / 2;
  };
const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    // Tells by its sign on which side of the edge from p to q the point lies. A point is inside
    // when the three signs do not disagree, so the corners may be given in either direction, and a
    // point on an edge counts as inside.
    const s = (px: number, py: number, qx: number, qy: number) =>
      (qx - px) * (y - py) - (qy - py) * (x - px);
    const d1 = s(ax, ay, bx, by);
    const d2 = s(bx, by, cx, cy);
    const d3 = s(cx, cy, ax, ay);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
const line = (ax: number, ay: number, bx: number, by: number, width: number): Shape => {
  const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
  return (x, y) => {
    // The place along the segment nearest to the point, held between 0 and 1, which gives the line
    // round ends. The two end points must differ, or the division by len2 yields NaN and nothing
    // is drawn.
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
    return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= (width / 2) ** 2;
  };
};
const within =
  (inside: Shape, clip: Shape): Shape =>
  (x, y) =>
    clip(x, y) && inside(x, y);

const backdrop: Rgba = [48, 48, 48, 255];
const glyph: Rgba = [120, 120, 120, 255];
const faint: Rgba = [70, 70, 70, 255];

/** A picture glyph (frame, sun, hills) centred at (cx, cy), `size` wide. */
function pictureGlyph(cx: number, cy: number, size: number): Layer[] {
  const w = size;
  const h = size * 0.75;
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const stroke = size * 0.06;
  // The frame is a full rectangle with this smaller one painted over it in the backdrop colour, so
  // the glyph needs that same backdrop behind it. At size 96 it is 96 x 72 with a frame 5.76 wide.
  const inner = rect(x0 + stroke, y0 + stroke, x0 + w - stroke, y0 + h - stroke);
  return [
    { shape: rect(x0, y0, x0 + w, y0 + h, size * 0.06), color: glyph },
    { shape: inner, color: backdrop },
    { shape: circle(x0 + w * 0.7, y0 + h * 0.32, size * 0.09), color: glyph },
    {
      shape: within(
        triangle(
          x0 + w * 0.08,
          y0 + h * 0.9,
          x0 + w * 0.38,
          y0 + h * 0.38,
          x0 + w * 0.66,
          y0 + h * 0.9,
        ),
        inner,
      ),
      color: glyph,
    },
    {
      shape: within(
        triangle(
          x0 + w * 0.45,
          y0 + h * 0.9,
          x0 + w * 0.66,
          y0 + h * 0.55,
          x0 + w * 0.92,
          y0 + h * 0.9,
        ),
        inner,
      ),
      color: glyph,
    },
  ];
}

/**
 * The faint rectangle lies 7 pixels inside the screen on each side and must come after it, so that
 * the screen shows as a frame.
 */
function unknownChannel(): Uint8Array {
  const s = 128;
  const screen = rect(22, 38, 106, 96, 8);
  return render(s, s, [
    { shape: rect(0, 0, s, s, 16), color: backdrop },
    { shape: line(64, 38, 46, 18, 5), color: glyph },
    { shape: line(64, 38, 82, 18, 5), color: glyph },
    { shape: screen, color: glyph },
    { shape: rect(29, 45, 99, 89, 4), color: faint },
    { shape: rect(44, 100, 84, 106, 3), color: glyph },
  ]);
}

function unknownPreview(): Uint8Array {
  const [w, h] = [200, 300];
  return render(w, h, [
    { shape: rect(0, 0, w, h), color: backdrop },
    ...pictureGlyph(100, 150, 96),
  ]);
}

function unknownBackground(): Uint8Array {
  const [w, h] = [320, 180];
  return render(w, h, [{ shape: rect(0, 0, w, h), color: backdrop }, ...pictureGlyph(160, 90, 72)]);
}

function globe(): Uint8Array {
  const s = 96;
  const [c, r] = [48, 44];
  const blue: Rgba = [30, 136, 229, 255];
  const white: Rgba = [255, 255, 255, 255];
  const disc = circle(c, c, r);
  const lines = (shape: Shape): Layer => ({ shape: within(shape, disc), color: white });
  // No backdrop here: the disc of radius 44 leaves the corners and a margin of 4 pixels
  // transparent.
  return render(s, s, [
    { shape: disc, color: blue },
    lines(ring(c, c, r - 2, r - 6)),
    lines(ellipseRing(c, c, r * 0.45, r - 4, 3.5)),
    lines(line(c, 6, c, s - 6, 3.5)),
    lines(line(6, c, s - 6, c, 3.5)),
    lines(line(12, c - 20, s - 12, c - 20, 3)),
    lines(line(12, c + 20, s - 12, c + 20, 3)),
  ]);
}

/**
 * The sizes here must equal those used inside the drawing functions, since the pixel array does
 * not carry its own width and height.
 */
const images: ReadonlyArray<readonly [string, number, number, () => Uint8Array]> = [
  ['unknown_channel.png', 128, 128, unknownChannel],
  ['unknown_preview.png', 200, 300, unknownPreview],
  ['unknown_background.png', 320, 180, unknownBackground],
  ['globus.png', 96, 96, globe],
];

/**
 * Found from the script's own place, so the working directory does not matter. The folder must
 * already exist.
 */
const folder = join(import.meta.dirname, '..', 'install', 'assets');
for (const [name, w, h, draw] of images) {
  const png = encodePng(w, h, draw());
  writeFileSync(join(folder, name), png);
  console.log(`${name}: ${w}x${h}, ${png.length} bytes`);
}

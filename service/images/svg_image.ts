import { createHash } from 'node:crypto';

export type ImageKind = 'poster' | 'logo' | 'background';

/** Width and height of each kind of picture, drawn as SVG or PNG. */
export const SIZES: Record<ImageKind, [number, number]> = {
  poster: [400, 600],
  logo: [256, 256],
  background: [1280, 720],
};

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A number in 0..65535 that an id and a salt always give, for colours derived from the id. */
export function idHash(text: string, salt: number): number {
  const digest = createHash('md5').update(`${salt}:${text}`).digest();
  return (digest[0] ?? 0) * 256 + (digest[1] ?? 0);
}

function hue(text: string, salt: number): number {
  return idHash(text, salt) % 360;
}

/** A generated picture for an id: a gradient in colours derived from the id, and the id as text. */
export function svgImage(kind: ImageKind, id: string): string {
  const [w, h] = SIZES[kind];
  const a = hue(id, 1);
  // The second hue lies 40 to 119 degrees further on, so the two differ: a = 300 with an offset of
  // 75 gives 415, wrapped to 55.
  const b = (a + 40 + (hue(id, 2) % 80)) % 360;
  // Cut first, then escaped, so the cut cannot split an escape sequence.
  const label = escapeXml(id.slice(0, 40));
  const size = kind === 'background' ? 64 : kind === 'logo' ? 40 : 44;
  const shape =
    kind === 'logo'
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 8}" fill="url(#g)"/>`
      : `<rect width="${w}" height="${h}" fill="url(#g)"/>`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${a},65%,45%)"/><stop offset="1" stop-color="hsl(${b},70%,25%)"/>`,
    '</linearGradient></defs>',
    shape,
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${label}</text>`,
    '</svg>',
  ].join('');
}

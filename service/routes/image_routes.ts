/*
 * Serves generated pictures over HTTP: the file name in the path gives the id and the format, and
 * the drawing modules turn the id into bytes.
 */
import type { Router } from '../http/router';
import { sendText } from '../http/respond';
import { rasterImage } from '../images/raster_image';
import { svgImage, type ImageKind } from '../images/svg_image';

/**
 * "m03.png" splits into "m03" and "png"; a second dot, an upper-case extension or an id over 80
 * characters fails to match and gets a 404.
 */
const NAME = /^([A-Za-z0-9_-]{1,80})\.(png|svg)$/;

/**
 * Posters, logos and backgrounds drawn for any id, as PNG (what the catalogue names) or SVG;
 * "/images/missing/..." answers 404.
 */
export function addImageRoutes(router: Router): void {
  for (const kind of ['poster', 'logo', 'background'] as ImageKind[]) {
    router.get(`/images/${kind}/:name`, ({ res, params }) => {
      const m = NAME.exec(params.name ?? '');
      if (!m?.[1]) return sendText(res, 404, 'text/plain', 'not found');
      // The picture depends only on kind and id, so an hour's caching is harmless; writeHead
      // merges this header with its own.
      res.setHeader('cache-control', 'public, max-age=3600');
      const png = m[2] === 'png';
      const body = png ? rasterImage(kind, m[1]) : svgImage(kind, m[1]);
      res.writeHead(200, {
        'content-type': png ? 'image/png' : 'image/svg+xml',
        'content-length': Buffer.byteLength(body),
      });
      res.end(body);
    });
  }
  router.get('/images/missing/:name', ({ res }) => sendText(res, 404, 'text/plain', 'not found'));
}

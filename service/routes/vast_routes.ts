/*
 * Serves an advertising document for players, an empty answer for its tracking calls and a small
 * page for clicks.
 */
import type { Router } from '../http/router';
import { sendText } from '../http/respond';
import type { ServiceState } from '../state/service_state';
import { vastDocument } from '../vast/vast_document';

/** The VAST document, its tracking beacons and its click-through page. */
export function addVastRoutes(router: Router, state: ServiceState): void {
  // The base address is read at each request because the server sets it only after it has a port.
  router.get('/vast/preroll.xml', ({ res }) =>
    sendText(res, 200, 'application/xml; charset=utf-8', vastDocument(state.base)),
  );
  router.get('/vast/track', ({ res }) => {
    res.writeHead(204);
    res.end();
  });
  router.get('/vast/click', ({ res }) =>
    sendText(
      res,
      200,
      'text/html; charset=utf-8',
      '<!doctype html><title>Advertiser</title><h1>Advertiser page</h1>',
    ),
  );
}

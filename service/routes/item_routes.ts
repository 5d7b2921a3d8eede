/*
 * Records what subscribers do with items. Each handler checks the bearer token, then that the item
 * belongs to the package in the path, and builds from kind and id the key under which the data is
 * stored. Favourites and resume positions are kept on the account, while view counts lie in the
 * service state and are shared by all subscribers.
 */
import { packageDef, packageMovies, seriesDef } from '../catalog/records';
import { episodeId } from '../catalog/series';
import { errors, ServiceFailure } from '../state/service_errors';
import type { ServiceState } from '../state/service_state';
import type { Router } from '../http/router';
import { readJsonObject, sendData } from '../http/respond';
import { bearerAccount } from './auth';
import { API } from './api_prefix';

type Kind = 'live' | 'vod' | 'serial' | 'episode';

const C = `${API}/client/content`;

/**
 * A series lists the number of episodes per season, and the ids are generated from it. With
 * seasons [3, 2], index 1 is season 2 and gives the ids of its episodes 1 and 2.
 */
function hasEpisode(seriesIds: string[], id: string): boolean {
  return seriesIds.some((sid) =>
    seriesDef(sid).seasons.some((count, s) =>
      Array.from({ length: count }, (_, e) => episodeId(sid, s + 1, e + 1)).includes(id),
    ),
  );
}

/** Whether the item is one of the package's; every report names both. */
function inPackage(state: ServiceState, pid: string, kind: Kind, id: string): boolean {
  const pkg = packageDef(pid);
  if (!pkg) return false;
  switch (kind) {
    case 'live':
      return pkg.channels.includes(id);
    case 'vod':
      // Asks for the movies the package shows now, so generated ones can be reported too.
      return packageMovies(state.generatedMovies, pkg).some((m) => m.id === id);
    case 'serial':
      return pkg.series.includes(id);
    case 'episode':
      return hasEpisode(pkg.series, id);
  }
}

function itemKey(
  state: ServiceState,
  pid: string | undefined,
  kind: Kind,
  id: string | undefined,
): string {
  if (!pid || !id || !inPackage(state, pid, kind, id)) {
    throw new ServiceFailure(errors.notFound(`${kind} not found`));
  }
  // The kind keeps a channel and a movie with the same id apart. The package is left out, so an
  // item found in two packages has one record.
  return `${kind}:${id}`;
}

/** Favourites, view counts and reports, and resume positions. */
export function addItemRoutes(router: Router, state: ServiceState): void {
  for (const kind of ['live', 'vod', 'serial'] as const) {
    router.post(`${C}/:pid/${kind}/:id/favorite`, async ({ req, res, params }) => {
      const account = bearerAccount(state, req);
      // The item is checked before the body is read, so an unknown item is a 404 whatever was
      // sent.
      const key = itemKey(state, params.pid, kind, params.id);
      const body = await readJsonObject(req);
      if (typeof body?.favorite !== 'boolean') {
        throw new ServiceFailure(errors.badRequest('"favorite" must be true or false'));
      }
      // Favourites are a set, so repeating a request leaves the same result.
      if (body.favorite) account.favorites.add(key);
      else account.favorites.delete(key);
      sendData(res, { favorite: body.favorite });
    });
  }

  for (const kind of ['vod', 'episode'] as const) {
    router.get(`${C}/:pid/${kind}/:id/views`, ({ req, res, params }) => {
      bearerAccount(state, req);
      // An item nobody has viewed has no entry and answers 0.
      sendData(res, state.views.get(itemKey(state, params.pid, kind, params.id)) ?? 0);
    });
    router.post(`${C}/:pid/${kind}/:id/interrupt`, async ({ req, res, params }) => {
      const account = bearerAccount(state, req);
      const key = itemKey(state, params.pid, kind, params.id);
      const body = await readJsonObject(req);
      const ms = body?.interrupt;
      if (typeof ms !== 'number' || !Number.isSafeInteger(ms) || ms < 0) {
        throw new ServiceFailure(errors.badRequest('"interrupt" must be a whole number of ms'));
      }
      // The latest position replaces the earlier one; 0 is accepted and stored like any other.
      account.interrupts.set(key, ms);
      sendData(res, { interrupt: ms });
    });
  }

  for (const kind of ['live', 'vod', 'episode'] as const) {
    router.post(`${C}/:pid/${kind}/:id/views`, ({ req, res, params }) => {
      bearerAccount(state, req);
      const key = itemKey(state, params.pid, kind, params.id);
      // The first report finds no entry and stores 1, the next stores 2.
      const count = (state.views.get(key) ?? 0) + 1;
      state.views.set(key, count);
      sendData(res, count);
    });
  }
}

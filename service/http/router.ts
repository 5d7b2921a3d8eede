/*
 * Finds the handler for a method and path and extracts the decoded path parameters. Patterns are
 * cut into segments once, when added; match cuts the incoming path the same way and compares piece
 * by piece. Running the handler is left to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Params = Record<string, string>;

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  params: Params;
}

export type Handler = (ctx: RouteContext) => void | Promise<void>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * A small first-match router over path segments; ":name" matches one segment.
 * Routes are tried in the order they were added, so fixed paths go before patterns.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  /** The handler and parameters for a request, or undefined (with whether the path exists). */
  match(
    method: string,
    pathname: string,
  ): { handler: Handler; params: Params } | 'no-method' | undefined {
    const parts = split(pathname);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      // A HEAD request is also served by a GET route.
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params };
      }
      // The search goes on, because a later route may have the same path with the right method.
      // With only GET and POST on a path, DELETE ends as 'no-method'.
      pathKnown = true;
    }
    return pathKnown ? 'no-method' : undefined;
  }
}

/**
 * Empty pieces are dropped, so "/a//b/" equals "/a/b", and "/" has no segments.
 */
function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function matchSegments(pattern: string[], parts: string[]): Params | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Params = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    const got = parts[i] as string;
    if (want.startsWith(':')) {
      let value: string;
      try {
        // Decoding after the split keeps "a%2Fb" one parameter, "a/b". A malformed escape such as
        // "%zz" throws and counts as no match.
        value = decodeURIComponent(got);
      } catch {
        return undefined;
      }
      params[want.slice(1)] = value;
    } else if (want !== got) {
      return undefined;
    }
  }
  return params;
}

import { HttpTransportError } from '../ports';

/**
 * An id as one path segment: escaped so that "/", "?" or "#" in it cannot reach another
 * path. "." and ".." would still be taken as steps up however escaped, so they are refused.
 */
export function pathSegment(id: string): string {
  if (id === '.' || id === '..') throw new HttpTransportError('client', `Bad id in path: ${id}`);
  return encodeURIComponent(id);
}

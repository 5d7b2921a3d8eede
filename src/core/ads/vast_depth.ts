import { VastReadError } from './vast_read_error';

/** The deepest element nesting a VAST document may have; real ones stay near ten. */
export const maxVastDepth = 64;

/**
 * Refuses a document whose elements nest deeper than `limit`, before any tree is built: the
 * parser would otherwise spend memory on every level of a hostile document. Comments, CDATA,
 * processing instructions and the doctype are stepped over; quoted attribute values may hold
 * ">". Malformed text is left for the parser to refuse.
 */
export function checkVastDepth(xml: string, limit = maxVastDepth): void {
  let depth = 0;
  let at = xml.indexOf('<');
  while (at !== -1) {
    const next = xml.charCodeAt(at + 1);
    if (xml.startsWith('<!--', at)) at = skipPast(xml, '-->', at + 4);
    else if (xml.startsWith('<![CDATA[', at)) at = skipPast(xml, ']]>', at + 9);
    else if (next === 0x3f /* ? */) at = skipPast(xml, '?>', at + 2);
    else if (next === 0x21 /* ! */) at = skipDeclaration(xml, at + 2);
    else if (next === 0x2f /* / */) {
      depth--;
      at = skipPast(xml, '>', at + 2);
    } else {
      const end = tagEnd(xml, at + 1);
      if (end === -1) return;
      if (xml.charCodeAt(end - 1) !== 0x2f /* / */ && ++depth > limit)
        throw new VastReadError(`The document nests deeper than ${limit} levels`);
      at = end + 1;
    }
    if (at === -1) return;
    at = xml.indexOf('<', at);
  }
}

function skipPast(xml: string, marker: string, from: number): number {
  const found = xml.indexOf(marker, from);
  return found === -1 ? -1 : found + marker.length;
}

/** The ">" that closes a start tag, outside quoted attribute values; -1 when none. */
function tagEnd(xml: string, from: number): number {
  let quote = 0;
  for (let i = from; i < xml.length; i++) {
    const c = xml.charCodeAt(i);
    if (quote !== 0) {
      if (c === quote) quote = 0;
    } else if (c === 0x22 || c === 0x27) quote = c;
    else if (c === 0x3e) return i;
  }
  return -1;
}

/** Past a "<!DOCTYPE ...>" whose internal subset, in brackets, may hold ">". */
function skipDeclaration(xml: string, from: number): number {
  let inSubset = false;
  for (let i = from; i < xml.length; i++) {
    const c = xml.charCodeAt(i);
    if (c === 0x5b /* [ */) inSubset = true;
    else if (c === 0x5d /* ] */) inSubset = false;
    else if (c === 0x3e && !inSubset) return i + 1;
  }
  return -1;
}

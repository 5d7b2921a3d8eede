import { DOMParser, onErrorStopParsing, type Element, type Node } from '@xmldom/xmldom';
import { MediaFile, VastAdvertisement } from './vast_advertisement';
import { checkVastDepth } from './vast_depth';
import { VastReadError } from './vast_read_error';

const ELEMENT_NODE = 1;

/**
 * Reads every linear `Ad` of a VAST document, in document order. An Ad that cannot be read,
 * or a wrapper (never followed), is left out and logged; the document fails only when it is
 * not well-formed XML, has no VAST root or nests too deep.
 */
export function parseVastAds(
  xml: string,
  leftOut: (reason: string) => void = (reason) => console.warn(`ads: left out ${reason}`),
): VastAdvertisement[] {
  checkVastDepth(xml);
  // Errors as well as fatal errors stop the parse: a half-read document is no document.
  // The parser never loads external entities or DTDs.
  const doc = new DOMParser({ onError: onErrorStopParsing }).parseFromString(xml, 'text/xml');
  const root = firstChild(doc, 'VAST');
  if (!root) throw new VastReadError('The document has no VAST root');
  const ads: VastAdvertisement[] = [];
  descendants(root, 'Ad').forEach((ad, i) => {
    try {
      ads.push(readAd(ad));
    } catch (e) {
      if (!(e instanceof VastReadError)) throw e;
      leftOut(`Ad ${i + 1}: ${e.message}`);
    }
  });
  return ads;
}

function readAd(ad: Element): VastAdvertisement {
  const inLine = firstChild(ad, 'InLine');
  if (!inLine)
    throw new VastReadError(
      firstChild(ad, 'Wrapper') ? 'a wrapper, which is not followed' : 'Ad has no InLine',
    );
  const linear = firstLinear(required(inLine, 'Creatives'));
  const mediaFiles = descendants(required(linear, 'MediaFiles'), 'MediaFile').map(
    (file) => new MediaFile(textOf(file)),
  );
  return new VastAdvertisement(
    // Without a skip offset the advertisement is not skippable.
    linear.getAttribute('skipoffset'),
    textOf(required(linear, 'Duration')),
    mediaFiles,
    textOf(required(required(linear, 'VideoClicks'), 'ClickThrough')),
  );
}

/** The first `Linear` of the creatives; companion and non-linear creatives are passed over. */
function firstLinear(creatives: Element): Element {
  for (let node = creatives.firstChild; node; node = node.nextSibling) {
    if (!isElement(node, 'Creative')) continue;
    const linear = firstChild(node, 'Linear');
    if (linear) return linear;
  }
  throw new VastReadError('Creatives has no linear Creative');
}

function isElement(node: Node, name: string): node is Element {
  return node.nodeType === ELEMENT_NODE && node.nodeName === name;
}

function firstChild(parent: Node, name: string): Element | undefined {
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (isElement(node, name)) return node;
  }
  return undefined;
}

function required(parent: Element, name: string): Element {
  const child = firstChild(parent, name);
  if (!child) throw new VastReadError(`${parent.nodeName} has no ${name}`);
  return child;
}

/** Elements of that name at any depth below `root`, in document order. */
function descendants(root: Element, name: string): Element[] {
  const found: Element[] = [];
  const stack: Node[] = [];
  for (let node = root.lastChild; node; node = node.previousSibling) stack.push(node);
  for (let node = stack.pop(); node; node = stack.pop()) {
    if (node.nodeType !== ELEMENT_NODE) continue;
    if (node.nodeName === name) found.push(node as Element);
    for (let child = node.lastChild; child; child = child.previousSibling) stack.push(child);
  }
  return found;
}

/** The element's text with CDATA sections, without the white space written around it. */
function textOf(element: Element): string {
  return (element.textContent ?? '').trim();
}

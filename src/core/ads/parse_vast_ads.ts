import { DOMParser, onErrorStopParsing, type Element, type Node } from '@xmldom/xmldom';
import { MediaFile, VastAdvertisement } from './vast_advertisement';
import { VastReadError } from './vast_read_error';

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;

/** Reads every `Ad` of a VAST document, in document order; all or nothing. */
export function parseVastAds(xml: string): VastAdvertisement[] {
  // Errors as well as fatal errors stop the parse: a half-read document is no document.
  // The parser never loads external entities or DTDs.
  const doc = new DOMParser({ onError: onErrorStopParsing }).parseFromString(xml, 'text/xml');
  const root = firstChild(doc, 'VAST');
  return descendants(root, 'Ad').map((ad, i) => {
    try {
      return readAd(ad);
    } catch (e) {
      if (e instanceof VastReadError) throw new VastReadError(`Ad ${i + 1}: ${e.message}`);
      throw e;
    }
  });
}

function readAd(ad: Element): VastAdvertisement {
  attributeValue(ad, 0);
  const inLine = firstChild(ad, 'InLine');
  requireChildNode(firstChild(inLine, 'Error'));
  requireChildNode(firstChild(inLine, 'Impression'));
  const linear = firstChild(firstChild(firstChild(inLine, 'Creatives'), 'Creative'), 'Linear');
  const skipOffset = attributeValue(linear, 0);
  const tracking = firstChild(firstChild(linear, 'TrackingEvents'), 'Tracking');
  requireChildNode(tracking);
  attributeValue(tracking, 0);
  const duration = firstText(firstChild(linear, 'Duration'));
  const mediaFiles = descendants(firstChild(linear, 'MediaFiles'), 'MediaFile').map(readMediaFile);
  const clickThrough = firstText(firstChild(firstChild(linear, 'VideoClicks'), 'ClickThrough'));
  return new VastAdvertisement(skipOffset, duration, mediaFiles, clickThrough);
}

function readMediaFile(element: Element): MediaFile {
  // Width, height and bitrate by position; they must be integers though nothing keeps them.
  for (const index of [3, 4, 5]) {
    const value = attributeValue(element, index);
    if (!/^\s*[+-]?\d+\s*$/.test(value))
      throw new VastReadError(`MediaFile attribute ${index + 1} is not an integer: "${value}"`);
  }
  return new MediaFile(requireChildNode(element).textContent ?? '');
}

function firstChild(parent: Node, name: string): Element {
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === ELEMENT_NODE && node.nodeName === name) return node as Element;
  }
  throw new VastReadError(`${parent.nodeName} has no ${name}`);
}

/** Elements of that name at any depth below `root`, in document order. */
function descendants(root: Element, name: string): Element[] {
  const found: Element[] = [];
  // An explicit stack: a deeply nested document must not overflow the call stack.
  const stack: Node[] = [];
  for (let node = root.lastChild; node; node = node.previousSibling) stack.push(node);
  for (let node = stack.pop(); node; node = stack.pop()) {
    if (node.nodeType !== ELEMENT_NODE) continue;
    if (node.nodeName === name) found.push(node as Element);
    for (let child = node.lastChild; child; child = child.previousSibling) stack.push(child);
  }
  return found;
}

function attributeValue(element: Element, index: number): string {
  const attribute = element.attributes.item(index);
  if (!attribute)
    throw new VastReadError(`${element.nodeName} has fewer than ${index + 1} attributes`);
  return attribute.value;
}

function requireChildNode(element: Element): Node {
  const child = element.firstChild;
  if (!child) throw new VastReadError(`${element.nodeName} is empty`);
  return child;
}

/** The first child node's text; CDATA counts as text. */
function firstText(element: Element): string {
  const child = requireChildNode(element);
  if (child.nodeType !== TEXT_NODE && child.nodeType !== CDATA_SECTION_NODE)
    throw new VastReadError(`${element.nodeName} does not start with text`);
  return child.nodeValue ?? '';
}

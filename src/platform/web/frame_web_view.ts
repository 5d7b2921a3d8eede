import { isOpenableAddress } from '../../core/ports';

/** What the page can ask of an embedded web view once it exists. */
export interface WebViewController {
  reload(): void;
}

/** Resources a framed page may ask for; any other name is refused unasked. */
export const webViewResources = ['camera', 'microphone', 'geolocation', 'midi'] as const;
export type WebViewResource = (typeof webViewResources)[number];

export interface WebViewEvents {
  onCreated(controller: WebViewController): void;
  /** A page finished loading at this address. */
  onLoadStop(address: string): void;
  onLoadError(): void;
  onProgress(percent: number): void;
  /** Resolves whether the subscriber allows the page these resources. */
  onPermissionRequest(resources: readonly WebViewResource[]): Promise<boolean>;
  /** A page loaded whose address the browser keeps from us (another origin that does not tell it). */
  onAddressUnknown(): void;
}

/**
 * The messages a framed page sends to its host: {"type": "webview.location", "href"} on every
 * load, {"type": "webview.permission", "resources": [...]} to ask for a resource. The answer
 * to the latter is {"type": "webview.permission.result", "granted": [...]}.
 */
export const webViewMessage = {
  location: 'webview.location',
  permission: 'webview.permission',
  permissionResult: 'webview.permission.result',
} as const;

/** How long after a load the page has to tell its address before it counts as unknown. */
export const addressGraceMs = 2000;

function sameOrigin(href: string, origin: string): boolean {
  try {
    return new URL(href).origin === origin;
  } catch {
    return false;
  }
}

function resourcesOf(value: unknown): WebViewResource[] {
  if (!Array.isArray(value)) return [];
  const known = new Set<string>(webViewResources);
  const asked = value.filter((r): r is WebViewResource => typeof r === 'string' && known.has(r));
  return [...new Set(asked)];
}

function allowAttribute(granted: ReadonlySet<WebViewResource>): string {
  return webViewResources.map((r) => `${r} ${granted.has(r) ? '*' : "'none'"}`).join('; ');
}

/**
 * An embedded web view over an iframe in `container`. The browser hides the address of a
 * page of another origin, so a load is reported with the address read from the frame where
 * the browser allows it, else with the address the page itself tells (only one of its own
 * origin counts); a page that tells nothing is reported as unknown. The frame may not
 * navigate the application, and gets camera, microphone and the like only once the subscriber
 * allowed them. Answers the disposal.
 */
export function attachFrameWebView(
  container: HTMLElement,
  address: string,
  events: WebViewEvents,
): () => void {
  const doc = container.ownerDocument;
  const win = doc.defaultView;
  const frame = doc.createElement('iframe');
  const granted = new Set<WebViewResource>();
  let grace: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  frame.setAttribute('title', 'web view');
  // No top navigation: the framed page cannot replace the application.
  frame.setAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox',
  );
  frame.setAttribute('allow', allowAttribute(granted));
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block';

  // The last address known to be shown, loaded again by a reload across origins.
  let last = address;
  // A page may tell its address before or after its load event reaches us: told before, the
  // load needs no grace; told during the grace, the grace ends.
  let toldBeforeLoad = false;
  const report = (href: string) => {
    if (isOpenableAddress(href)) last = href;
    events.onLoadStop(href);
  };
  const onTold = (href: string) => {
    if (grace !== undefined) {
      clearTimeout(grace);
      grace = undefined;
    } else toldBeforeLoad = true;
    report(href);
  };
  // Readable only while the frame shows a document of our own origin.
  const frameAddress = (): string | undefined => {
    try {
      return frame.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  };
  const onLoad = () => {
    events.onProgress(100);
    const href = frameAddress();
    const told = toldBeforeLoad;
    toldBeforeLoad = false;
    if (href !== undefined && href !== 'about:blank') return report(href);
    if (told) return;
    clearTimeout(grace);
    grace = setTimeout(() => {
      grace = undefined;
      if (!disposed) events.onAddressUnknown();
    }, addressGraceMs);
  };
  const onError = () => events.onLoadError();
  const onMessage = (e: MessageEvent) => {
    if (e.source !== frame.contentWindow || e.source === null) return;
    const data: unknown = e.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, href, resources } = data as Record<string, unknown>;
    if (type === webViewMessage.location && typeof href === 'string') {
      if (sameOrigin(href, e.origin)) onTold(href);
    } else if (type === webViewMessage.permission) {
      void ask(resourcesOf(resources), e.origin);
    }
  };
  const ask = async (resources: WebViewResource[], origin: string) => {
    const fresh = resources.filter((r) => !granted.has(r));
    const allowed = fresh.length > 0 ? await events.onPermissionRequest(fresh) : false;
    if (disposed) return;
    if (allowed) {
      for (const r of fresh) granted.add(r);
      // A frame's permissions are fixed when its page loads: load it again with them.
      frame.setAttribute('allow', allowAttribute(granted));
      reload();
      return;
    }
    frame.contentWindow?.postMessage(
      { type: webViewMessage.permissionResult, granted: resources.filter((r) => granted.has(r)) },
      origin,
    );
  };
  const reload = () => {
    if (disposed) return;
    // Reloading the frame's own document is not ours to do across origins: load it anew.
    const current = frameAddress();
    const target = current !== undefined && isOpenableAddress(current) ? current : last;
    // In place of the page shown, so that a reload leaves no step behind for the browser's
    // back: its first back still leaves the page that holds the frame.
    try {
      const shown = frame.contentWindow;
      if (shown) return shown.location.replace(target);
    } catch {
      // A frame that cannot be told to replace its page is given the address instead.
    }
    frame.src = target;
  };

  frame.addEventListener('load', onLoad);
  frame.addEventListener('error', onError);
  win?.addEventListener('message', onMessage);
  // Only web addresses load: a "javascript:" one would run inside the application. The
  // address is set before the frame is placed, so that no blank page loads first.
  if (isOpenableAddress(address)) frame.src = address;
  else queueMicrotask(() => !disposed && events.onLoadError());
  container.append(frame);
  events.onCreated({ reload });

  return () => {
    disposed = true;
    clearTimeout(grace);
    frame.removeEventListener('load', onLoad);
    frame.removeEventListener('error', onError);
    win?.removeEventListener('message', onMessage);
    frame.remove();
  };
}

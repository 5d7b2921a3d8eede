/**
 * The address an image view may request, or undefined. Only absolute http, https, data and
 * blob addresses load: an empty or relative text would resolve against the page and fetch
 * the page itself, so it shows the placeholder instead.
 */
export function loadableImageAddress(address: string | null | undefined): string | undefined {
  const text = address?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return url.hostname ? url.href : undefined;
    case 'data:':
    case 'blob:':
      return url.href;
    default:
      return undefined;
  }
}

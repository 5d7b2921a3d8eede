const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Repairs a service text whose UTF-8 bytes were read as single-byte characters. A text that is
 * not such a byte string (a code unit above 255, or invalid UTF-8) comes back unchanged.
 */
export function toUtf8(text: string, log: (line: string) => void = console.log): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit > 255) {
      log(`error caught: FormatException: Invalid UTF-8 byte (at offset ${i})`);
      return text;
    }
    bytes[i] = unit;
  }
  try {
    return strictUtf8.decode(bytes);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    log(`error caught: ${e.message}`);
    return text;
  }
}

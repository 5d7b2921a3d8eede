import SparkMD5 from 'spark-md5';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits; the age gates compare these. */
export function generateMd5(text: string): string {
  // Encoded here rather than by the library, whose own encoder throws on a lone surrogate.
  const bytes = new TextEncoder().encode(text);
  const buffer = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(buffer).set(bytes);
  return SparkMD5.ArrayBuffer.hash(buffer);
}

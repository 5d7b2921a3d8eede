import type { SecretCipher } from '../../core/ports';

const ivBytes = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** AES-GCM under one key; a sealed text is Base64 of a fresh 12-byte IV and the cipher text. */
export class WebCryptoCipher implements SecretCipher {
  constructor(private readonly key: CryptoKey) {}

  /** A cipher under a fresh key that lives only in this process's memory. */
  static async inMemory(): Promise<WebCryptoCipher> {
    return new WebCryptoCipher(await generateKey());
  }

  async seal(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.key,
      new TextEncoder().encode(plain),
    );
    const out = new Uint8Array(ivBytes + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), ivBytes);
    return toBase64(out);
  }

  async open(sealed: string): Promise<string> {
    const bytes = fromBase64(sealed);
    if (bytes.length <= ivBytes) throw new Error('not a sealed text');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, ivBytes) },
      this.key,
      bytes.subarray(ivBytes),
    );
    return new TextDecoder().decode(plain);
  }
}

/** A non-extractable AES-GCM key: script can use it but never read it out. */
export function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/*
 * Compares the encoder with Node's own Buffer, then decodes its output, over empty, plain,
 * Cyrillic and emoji texts.
 */
import { describe, expect, it } from 'vitest';
import { base64OfUtf8, utf8OfBase64 } from './base64';

describe('base64OfUtf8', () => {
  it.each(['', 'user:pass', 'user:pa:ss', 'пользователь:пароль', 'ünï:😀'])(
    'encodes %j as UTF-8 Base64 and back',
    (text) => {
      expect(base64OfUtf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      expect(utf8OfBase64(base64OfUtf8(text))).toBe(text);
    },
  );
});

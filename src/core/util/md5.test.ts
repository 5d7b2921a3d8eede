/*
 * Checks the digest against fixed vectors and against Node's own MD5 on generated texts.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { generateMd5 } from './md5';

/**
 * Hashes the UTF-8 bytes, the same input generateMd5 builds for itself.
 */
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['password', '5f4dcc3b5aa765d61d8327deb882cf99'],
  ])('RFC 1321 and known vectors: %j', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });

  it('agrees with node:crypto on any text, including non-ASCII and lone surrogates', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(generateMd5(text)).toBe(nodeMd5(text));
      }),
    );
    // The generator yields whole code points, so the lone surrogate is tested by hand; both sides
    // encode it as U+FFFD before hashing.
    expect(generateMd5('пароль\ud800')).toBe(nodeMd5('пароль\ud800'));
  });
});

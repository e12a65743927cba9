/*
 * Checks the engine's MD5 against fixed digests and against Node's own hash, with the most care
 * for lengths where the padding changes and for text beyond ASCII.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../src/engine';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 vector %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // Padding takes one block or two depending on where the message ends in its last block.
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 1000])('pads a message of %i bytes as the standard does', (length) => {
    // The codes run from 33 to 122, so each character is one byte. With one marker byte and eight
    // length bytes added, 55 bytes still fit a 64-byte block, while 56 need a second.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(33 + ((i * 7) % 90))).join('');
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  it('digests the UTF-8 bytes of any text', () => {
    const text = '闪耀方块|5_5_5';
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});

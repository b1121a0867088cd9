/*
 * Checks that bytes survive encoding to base64 and decoding back, including empty input and input
 * spanning several chunks.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([
    { name: 'every byte value', bytes: Uint8Array.from({ length: 256 }, (_, i) => i) },
    { name: 'more than one chunk', bytes: Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256) },
    { name: 'nothing', bytes: new Uint8Array(0) },
  ])('round-trips $name', ({ bytes }) => {
    expect(Array.from(base64ToBytes(bytesToBase64(bytes)))).toEqual(Array.from(bytes));
  });

  it('reads text broken into lines, as Android writes it', () => {
    // `gIGC` decodes to 0x80, 0x81, 0x82 and `n5+f` to 0x9f three times; the line breaks add no
    // bytes.
    expect(Array.from(base64ToBytes('gIGC\nn5+f\r\n'))).toEqual([0x80, 0x81, 0x82, 0x9f, 0x9f, 0x9f]);
  });
});

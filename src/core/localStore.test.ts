/*
 * Checks the key-value store over a fake preferences backend, along with the base64 text coding
 * used for some stored values. Store tests write through one LocalStore and read back the raw
 * text, so they pin the exact stored form. Coding tests run a table both ways, then feed in
 * malformed input.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { decodeText, decodeTextOrNull, encodeText, LocalStore } from './localStore';
import { real } from './values';

describe('LocalStore', () => {
  it('stores text forms and tells erased from removed', async () => {
    const store = new LocalStore(new FakePreferences());
    await store.writeValue('n', 65);
    await store.writeValue('r', real(65));
    // Null is stored as the four-letter text "null", so it stays distinct from the real null that
    // an absent key reads as.
    await store.writeValue('nil', null);
    await store.eraseValue('e');
    await store.writeValue('gone', 'x');
    await store.removeValue('gone');
    expect(await store.readValue('n')).toBe('65');
    expect(await store.readValue('r')).toBe('65.0');
    expect(await store.readValue('nil')).toBe('null');
    expect(await store.readValue('e')).toBe('');
    expect(await store.readValue('gone')).toBeNull();
    await store.clearAll();
    expect(await store.readValue('n')).toBeNull();
  });
});

// The last row needs the UTF-8 step: "✓" lies beyond the one-byte characters btoa accepts, so
// encodeText passes it three bytes instead.
describe('encodeText and decodeText', () => {
  it.each([
    { text: 'Free', encoded: 'RnJlZQ==' },
    { text: '', encoded: '' },
    { text: 'Premium B plus', encoded: 'UHJlbWl1bSBCIHBsdXM=' },
    { text: 'Ujian é ✓', encoded: 'VWppYW4gw6kg4pyT' },
  ])('$text <-> $encoded', ({ text, encoded }) => {
    expect(encodeText(text)).toBe(encoded);
    expect(decodeText(encoded)).toBe(text);
    expect(decodeTextOrNull(encoded)).toBe(text);
  });

  it('reads the URL-safe alphabet too', () => {
    // "??>" has bytes that need "/" and "+" in the standard alphabet.
    expect(encodeText('??>')).toBe('Pz8+');
    // "-" and "_" become "+" and "/" before decoding, so "Pz8_" is read as "Pz8/", three bytes of
    // 0x3F.
    expect(decodeText('Pz8-')).toBe('??>');
    expect(decodeText('Pz8_')).toBe('???');
  });

  // Three guards are covered: lengths of 6, 7 and 9 fail the multiple-of-four check, the next
  // inputs match neither alphabet pattern, and "/w==" decodes to byte 0xFF, which the fatal UTF-8
  // decoder refuses.
  it.each([
    { why: 'missing padding', input: 'RnJlZQ' },
    { why: 'wrong padding', input: 'RnJlZQ=' },
    { why: 'padding inside', input: 'Rn=lZQ==' },
    { why: 'mixed alphabets', input: 'Pz+_' },
    { why: 'a blank', input: 'RnJl ZQ==' },
    { why: 'a foreign character', input: 'RnJl*Q==' },
    { why: 'bytes that are not UTF-8', input: '/w==' },
  ])('fails on $why', ({ input }) => {
    expect(() => decodeText(input)).toThrow();
    expect(decodeTextOrNull(input)).toBeNull();
  });

  it('an absent value decodes to null', () => {
    expect(decodeTextOrNull(null)).toBeNull();
  });
});

describe('decodeTextOrNull', () => {
  it('decodes the stored text, and gives null for a key that is absent or a value that does not decode', async () => {
    const store = new LocalStore(new FakePreferences());
    await store.writeValue('paket', 'UHJlbWl1bSBCIHBsdXM=');
    await store.writeValue('rusak', 'Premium B');
    await store.eraseValue('kosong');
    expect(decodeTextOrNull(await store.readValue('paket'))).toBe('Premium B plus');
    expect(decodeTextOrNull(await store.readValue('kosong'))).toBe('');
    expect(decodeTextOrNull(await store.readValue('rusak'))).toBeNull();
    expect(decodeTextOrNull(await store.readValue('hilang'))).toBeNull();
  });
});

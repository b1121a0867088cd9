/*
 * Pins down how numbers keep their kind: parseJson sorts them into plain numbers, Real and bigint,
 * and textForm and toJson write each kind back. The expected texts are exact, so a dropped ".0"
 * fails a case. The numbers toJson must refuse are tested too.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, real, Real, textForm, toJson } from './values';

describe('textForm', () => {
  it.each([
    { value: 'abc', text: 'abc' },
    { value: '', text: '' },
    { value: null, text: 'null' },
    { value: undefined, text: 'null' },
    { value: 65, text: '65' },
    { value: -3, text: '-3' },
    { value: 65.5, text: '65.5' },
    { value: real(65), text: '65.0' },
    { value: real(0.1), text: '0.1' },
    { value: true, text: 'true' },
    { value: false, text: 'false' },
    { value: ['a', 'b'], text: '[a, b]' },
    { value: { k: 'v' }, text: '{k: v}' },
    { value: { a: [1, real(2)], b: null }, text: '{a: [1, 2.0], b: null}' },
  ])('$value -> $text', ({ value, text }) => {
    expect(textForm(value)).toBe(text);
  });

  it('keeps the kind that JSON gave a number', () => {
    // 1767225600000 has no point or exponent and lies below 2^53, so it stays a plain number and
    // gains no ".0".
    const parsed = parseJson('{"a":85,"b":85.0,"c":1767225600000}');
    expect(textForm(parsed)).toBe('{a: 85, b: 85.0, c: 1767225600000}');
  });
});

describe('toJson', () => {
  it('writes keys in order and reals with their point', () => {
    expect(toJson({ z: 'x', a: real(70), n: 7, f: 0.5, t: true, nil: null, list: [real(1.25)] })).toBe(
      '{"z":"x","a":70.0,"n":7,"f":0.5,"t":true,"nil":null,"list":[1.25]}',
    );
  });

  it('escapes texts as JSON does', () => {
    expect(toJson({ 'k"': 'a"b\n\u00e9' })).toBe('{"k\\"":"a\\"b\\n\u00e9"}');
  });

  it('refuses numbers JSON cannot hold', () => {
    // JSON.stringify would turn NaN into null; toJson throws instead, here for a plain number and
    // below for a Real.
    expect(() => toJson({ x: Number.NaN })).toThrow();
    expect(() => toJson(real(Infinity))).toThrow();
  });
});

describe('parseJson', () => {
  it('tells 85 and 85.0 apart and keeps big integers exact', () => {
    // The exponent alone makes 1e3 a Real, written back as 1000.0; the last number is beyond the
    // safe integers and becomes a bigint, since a double would round it.
    const parsed = parseJson('[85, 85.0, 1e3, 12345678901234567890]') as unknown[];
    expect(parsed[0]).toBe(85);
    expect(parsed[1]).toBeInstanceOf(Real);
    expect(parsed[2]).toEqual(real(1000));
    expect(parsed[3]).toBe(12345678901234567890n);
    expect(toJson(parsed)).toBe('[85,85.0,1000.0,12345678901234567890]');
  });

  it('throws on malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow();
    expect(() => parseJson('<html>')).toThrow();
  });
});

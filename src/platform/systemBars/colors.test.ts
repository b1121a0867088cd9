/*
 * Checks that both hex forms split an ARGB number into the right channels.
 */
import { describe, expect, it } from 'vitest';
import { argbToRgbaHex, argbToRgbHex } from './colors';

describe('ARGB colours', () => {
  // 0xff00000f needs the zero padding: without it blue would come out as one digit.
  it.each([
    { argb: 0xffff0000, rgb: '#ff0000', rgba: '#ff0000ff' },
    { argb: 0x80123456, rgb: '#123456', rgba: '#12345680' },
    { argb: 0x00000000, rgb: '#000000', rgba: '#00000000' },
    { argb: 0xff00000f, rgb: '#00000f', rgba: '#00000fff' },
  ])('$argb is $rgb, or $rgba with its alpha', ({ argb, rgb, rgba }) => {
    expect(argbToRgbHex(argb)).toBe(rgb);
    expect(argbToRgbaHex(argb)).toBe(rgba);
  });
});

/*
 * Checks the scale rule, the larger of the two side ratios capped at 1.
 */
import { describe, expect, it } from 'vitest';
import { compressScale } from './JpegCompressor';

const MINIMUM = { minWidth: 1920, minHeight: 1080 };

describe('compressScale', () => {
  // For 7680 x 2160 the ratios are 0.25 and 0.5, so height decides. For 3840 x 1000 they are 0.5
  // and 1.08, capped to 1.
  it.each([
    { picture: 'a square larger than both minimums', width: 3000, height: 3000, scale: 0.64 },
    { picture: 'a wide one, held by its height', width: 7680, height: 2160, scale: 0.5 },
    { picture: 'a tall one, held by its width', width: 3840, height: 7680, scale: 0.5 },
    { picture: 'a wide one already below the minimum height', width: 3840, height: 1000, scale: 1 },
    { picture: 'one below the minimums', width: 800, height: 800, scale: 1 },
    { picture: 'one exactly at the minimums', width: 1920, height: 1080, scale: 1 },
  ])('$picture is drawn at $scale', ({ width, height, scale }) => {
    expect(compressScale(width, height, MINIMUM)).toBeCloseTo(scale, 10);
  });
});

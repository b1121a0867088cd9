/*
 * Checks the stepped page zoom as chains of pure values. Each case builds a starting `PageZoom`,
 * either fresh or from a finished pinch, feeds it through button steps, and compares both the step
 * value and the matrix. The two are checked separately because they can differ: after zooming out
 * from 1.5 the step value is 0.5 while the matrix is that of scale 1.
 */
import { describe, expect, it } from 'vitest';
import {
  endPageZoomGesture,
  initialPageZoom,
  largestAxisScale,
  matrixOfView,
  resetPageZoom,
  stepMatrix,
  zoomInPage,
  zoomOutPage,
  type PageZoom,
} from './pageZoom';

type Step = 'in' | 'out' | 'reset';

/**
 * Hands each step the result of the one before; a reset ignores that result and starts again from
 * the initial pair.
 */
function run(start: PageZoom, steps: Step[]): PageZoom {
  return steps.reduce((zoom, step) => (step === 'in' ? zoomInPage(zoom) : step === 'out' ? zoomOutPage(zoom) : resetPageZoom()), start);
}

/**
 * The pinch takes the path a real gesture does: the view becomes a matrix, and the step value is
 * read back from that matrix.
 */
const pinchedTo = (scale: number, x = 0, y = 0) => endPageZoomGesture(matrixOfView({ scale, x, y }));

describe('page zoom steps', () => {
  // The pinch rows show steps from fractional values. 5.5 is below 6, so zoom in adds a whole 1
  // and gives 6.5; from there neither button's conditions hold, and only a reset changes the
  // value. A step also drops the pan, since `stepMatrix` has no shift.
  it.each([
    { from: 'fresh', start: initialPageZoom(), steps: ['out'] as Step[], scale: 1, matrix: stepMatrix(1) },
    { from: 'fresh', start: initialPageZoom(), steps: ['in'] as Step[], scale: 2, matrix: stepMatrix(2) },
    { from: 'fresh', start: initialPageZoom(), steps: ['in', 'in', 'in', 'in', 'in'] as Step[], scale: 6, matrix: stepMatrix(6) },
    { from: 'fresh', start: initialPageZoom(), steps: ['in', 'in', 'in', 'in', 'in', 'in'] as Step[], scale: 6, matrix: stepMatrix(6) },
    { from: '6', start: run(initialPageZoom(), ['in', 'in', 'in', 'in', 'in']), steps: ['out'] as Step[], scale: 5, matrix: stepMatrix(5) },
    { from: '6', start: run(initialPageZoom(), ['in', 'in', 'in', 'in', 'in']), steps: ['out', 'out', 'out', 'out', 'out', 'out'] as Step[], scale: 1, matrix: stepMatrix(1) },
    { from: 'a pinch to 2.5 with a pan', start: pinchedTo(2.5, -40, -90), steps: ['in'] as Step[], scale: 3.5, matrix: stepMatrix(3.5) },
    { from: 'a pinch to 2.5', start: pinchedTo(2.5), steps: ['out'] as Step[], scale: 1.5, matrix: stepMatrix(1.5) },
    { from: 'a pinch to 5.5', start: pinchedTo(5.5), steps: ['in'] as Step[], scale: 6.5, matrix: stepMatrix(6.5) },
    { from: 'a pinch to 5.5', start: pinchedTo(5.5), steps: ['in', 'in'] as Step[], scale: 6.5, matrix: stepMatrix(6.5) },
    { from: 'a pinch to 5.5', start: pinchedTo(5.5), steps: ['in', 'out'] as Step[], scale: 6.5, matrix: stepMatrix(6.5) },
    { from: 'a pinch to 1.5', start: pinchedTo(1.5), steps: ['out'] as Step[], scale: 0.5, matrix: stepMatrix(1) },
    { from: 'a pinch to 1.5', start: pinchedTo(1.5), steps: ['out', 'in'] as Step[], scale: 0.5, matrix: stepMatrix(1) },
    { from: 'a pinch to 1.5', start: pinchedTo(1.5), steps: ['out', 'out'] as Step[], scale: 1, matrix: stepMatrix(1) },
    { from: 'a pinch to 5.5', start: pinchedTo(5.5), steps: ['in', 'reset'] as Step[], scale: 1, matrix: stepMatrix(1) },
    { from: 'a pinch to 1.5', start: pinchedTo(1.5), steps: ['out', 'reset'] as Step[], scale: 1, matrix: stepMatrix(1) },
  ])('from $from, $steps gives $scale', ({ start, steps, scale, matrix }) => {
    const end = run(start, steps);
    expect(end.zoomScale).toBeCloseTo(scale, 12);
    end.zoomController.forEach((v, i) => expect(v).toBeCloseTo(matrix[i]!, 12));
  });

  it('a step that does not apply keeps the same object, so nothing redraws', () => {
    const fresh = initialPageZoom();
    expect(zoomOutPage(fresh)).toBe(fresh);
    // 5.5 + 1 = 6.5 lies above the maximum, so both buttons return this very object; `toBe` tests
    // identity, not equal contents.
    const stuck = zoomInPage(pinchedTo(5.5));
    expect(zoomInPage(stuck)).toBe(stuck);
    expect(zoomOutPage(stuck)).toBe(stuck);
  });

  it('a gesture keeps its matrix, pan included, and reads the step value back from it', () => {
    const end = pinchedTo(2.5, -40, -90);
    expect(end.zoomScale).toBe(2.5);
    expect(end.zoomController[12]).toBe(-40);
    expect(end.zoomController[13]).toBe(-90);
    // A shift of -120 leaves the scale at 1 because the shift sits in the fourth column, which the
    // scale does not read.
    expect(pinchedTo(1, 0, -120).zoomScale).toBe(1);
  });

  it('the largest axis scale is the longest of the first three columns', () => {
    // The columns have lengths 2, 3 and 1; the shift entries 7 and 9 are larger but must not
    // count.
    const uneven = [2, 0, 0, 0, 0, 3, 0, 0, 0, 0, 1, 0, 7, 9, 0, 1];
    expect(largestAxisScale(uneven)).toBe(3);
    // A rotated column: its length counts, not its diagonal entry.
    expect(largestAxisScale([0, 4, 3, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1])).toBe(5);
  });
});

/**
 * The stepped zoom of a page image: a step value and the 4x4 matrix of the pinch-zoom view.
 * Pure values: every operation returns the new pair (or the same object when nothing applies),
 * and the owning page state stores it in one update.
 */

/** A 4x4 matrix in column-major order (16 entries); entries 12 and 13 are the x and y shift. */
export type ZoomMatrix = readonly number[];

export interface PageZoom {
  /** The zoom step value the buttons work on; read back from the matrix when a gesture ends. */
  zoomScale: number;
  /** The matrix the pinch-zoom view applies; the operations replace it whole. */
  zoomController: ZoomMatrix;
}

export const MIN_PAGE_SCALE = 1;
export const MAX_PAGE_SCALE = 6;

/** The uniform enlargement by `s` about the image's top-left corner, without a shift. */
export function stepMatrix(s: number): ZoomMatrix {
  return [s, 0, 0, 0, 0, s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1];
}

export const IDENTITY_MATRIX: ZoomMatrix = stepMatrix(1);

export function initialPageZoom(): PageZoom {
  return { zoomScale: 1, zoomController: stepMatrix(1) };
}

/** The length of the longest of the first three columns, each over its first three entries. */
export function largestAxisScale(m: ZoomMatrix): number {
  let largest = 0;
  for (let col = 0; col < 3; col++) {
    const at = col * 4;
    const squared = m[at]! ** 2 + m[at + 1]! ** 2 + m[at + 2]! ** 2;
    if (squared > largest) largest = squared;
  }
  return Math.sqrt(largest);
}

export function zoomInPage(zoom: PageZoom): PageZoom {
  const s = zoom.zoomScale;
  if (s > 1 && s < MAX_PAGE_SCALE) return { zoomScale: s + 1, zoomController: stepMatrix(s + 1) };
  if (s === 1) return { zoomScale: 2, zoomController: stepMatrix(2) };
  return zoom;
}

export function zoomOutPage(zoom: PageZoom): PageZoom {
  const s = zoom.zoomScale;
  if (s > 1 && s <= MAX_PAGE_SCALE) {
    // WARNING: below 1 the step value is kept as it is (zoom in then does nothing, a second zoom
    // out sets 1); only the picture goes back to its unscaled size.
    if (s - 1 < 1) return { zoomScale: s - 1, zoomController: stepMatrix(1) };
    return { zoomScale: s - 1, zoomController: stepMatrix(s - 1) };
  }
  if (s < 1) {
    const matrix = stepMatrix(1);
    return { zoomScale: largestAxisScale(matrix), zoomController: matrix };
  }
  return zoom;
}

export function resetPageZoom(): PageZoom {
  return initialPageZoom();
}

/**
 * The end of a pinch or pan on the view: the view's matrix as the gesture left it is kept, and
 * the step value is read back from it. The question sheet calls the same step `storePinchScale`.
 */
export function endPageZoomGesture(gestureMatrix: ZoomMatrix): PageZoom {
  return { zoomScale: largestAxisScale(gestureMatrix), zoomController: [...gestureMatrix] };
}

export const storePinchScale = endPageZoomGesture;

/** The matrix of a view transform: scale `scale` about the top-left corner, then the shift. */
export function matrixOfView(view: { scale: number; x: number; y: number }): ZoomMatrix {
  const m = [...stepMatrix(view.scale)];
  m[12] = view.x;
  m[13] = view.y;
  return m;
}

/** What the view applies for a matrix: its largest axis scale and its x and y shift. */
export function viewOfMatrix(m: ZoomMatrix): { scale: number; x: number; y: number } {
  return { scale: largestAxisScale(m), x: m[12]!, y: m[13]! };
}

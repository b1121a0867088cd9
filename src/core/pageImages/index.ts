/**
 * Page images, shared by every exam page and image viewer.
 *
 * Zoom (pure values, `pageZoom.ts`): a page state keeps the two fields of `PageZoom`,
 * `zoomScale` and `zoomController` (a 4x4 column-major matrix), in its own fields, and runs
 *   this.setState(zoomInPage(this.fields))          // zoom-in button
 *   this.setState(zoomOutPage(this.fields))         // zoom-out button
 *   this.setState(resetPageZoom())                  // reset button, and a page change where one resets
 *   this.setState(endPageZoomGesture(matrix))       // `onGestureEnd` of the view (= storePinchScale)
 * A step that does not apply returns the same object. `initialPageZoom()` gives the start values.
 * `PageZoomState` is the base class of page states that do just that: its methods `zoomInPage`,
 * `zoomOutPage`, `resetPageZoom` and `endPageZoomGesture` store each step, and skip the update
 * of a step that does not apply.
 *
 * Views:
 * - `<PinchZoomImage address matrix={fields.zoomController} onGestureEnd={(m) => state.endPageZoomGesture(m)} />`:
 *   the image as wide as its box in the pinch-zoom view (scale 1 to 6, pan), with the loading
 *   and error views; give it a box of fixed height (it fills it and pans inside it).
 * - `<PageImage address />`: the same image without zoom; `showPageImageLoading()` and
 *   `showPageImageError()` (" Error, klik reload atau hubungi CS") are the two stand-in views.
 * - `pageImageAddress(cell, config.blankPictureAddress)`: the blank picture for an empty cell.
 * - `<ZoomIconButton kind="reset" | "in" | "out" onPress />`: white icon buttons of equal width.
 * - `showCorrectionProgress(dialogs, fraction)`: the "Loading Koreksi..." dialog, pushed on the
 *   navigator or a page's `OwnDialogs`; back and a tap outside do nothing; close it with the
 *   returned handle (`handle.pop()`).
 * - `<PageChooser titles selected onChoose dialogs label testId />`: the page dropdown; its menu
 *   opens among the page state's `OwnDialogs`, so closing those closes the menu too.
 * - `<PagedImageViewer />`: a whole page of paged images (the "Pilih Halaman" bar, the zoom view,
 *   the zoom bar, the shimmer placeholders); the page's own class styles its bar.
 */
export * from './pageZoom';
export { PageZoomState } from './PageZoomState';
export { fetchPageImagesAhead, PageImage, PAGE_IMAGE_ERROR_TEXT, pageImageAddress, showPageImageError, showPageImageLoading } from './PageImage';
export { PinchZoomImage } from './PinchZoomImage';
export { ZoomIconButton } from './ZoomIconButton';
export { CORRECTION_PROGRESS_TITLE, showCorrectionProgress } from './correctionProgress';
export { PageChooser } from './PageChooser';
export { PageZoomBar } from './PageZoomBar';
export { PagedImageViewer } from './PagedImageViewer';

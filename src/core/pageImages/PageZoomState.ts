import { PageState } from '../navigation/PageState';
import { endPageZoomGesture, resetPageZoom, zoomInPage, zoomOutPage, type PageZoom, type ZoomMatrix } from './pageZoom';

/**
 * A page state that shows one zoomable page image and keeps its `PageZoom` among its fields:
 * the zoom buttons and the end of a gesture, each stored in one update, and no update at all
 * when the step does not apply.
 */
export abstract class PageZoomState<F extends PageZoom> extends PageState<F> {
  zoomInPage(): void {
    this.applyZoom(zoomInPage(this.fields));
  }

  zoomOutPage(): void {
    this.applyZoom(zoomOutPage(this.fields));
  }

  resetPageZoom(): void {
    this.applyZoom(resetPageZoom());
  }

  /** The end of a pinch or pan on the image. */
  endPageZoomGesture(matrix: ZoomMatrix): void {
    this.applyZoom(endPageZoomGesture(matrix));
  }

  private applyZoom(zoom: PageZoom): void {
    if (zoom.zoomController === this.fields.zoomController && zoom.zoomScale === this.fields.zoomScale) return;
    this.setState({ zoomScale: zoom.zoomScale, zoomController: zoom.zoomController } as Partial<F>);
  }
}

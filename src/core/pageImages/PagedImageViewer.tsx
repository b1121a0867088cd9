import type { ReactNode } from 'react';
import type { OwnDialogs } from '../navigation/OwnDialogs';
import { useServices } from '../services';
import { PageChooser } from './PageChooser';
import { pageImageAddress } from './PageImage';
import { PageZoomBar, type PageZoomBarActions } from './PageZoomBar';
import { PinchZoomImage } from './PinchZoomImage';
import type { ZoomMatrix } from './pageZoom';
import '../shimmer/shimmer.css';
import './PagedImageViewer.css';

export interface PagedImageViewerProps {
  /** The page's own class, whose stylesheet gives the bar and the placeholders their look. */
  className: string;
  testId: string;
  appBar: ReactNode;
  isLoading: boolean;
  /** The test id of the page placeholder shown while loading. */
  loadingTestId: string;
  titles: readonly string[];
  selectedTitle: string;
  /** Which of repeated titles is shown; without it, the first one with the title. */
  selectedIndex?: number;
  onChoose: (title: string) => void;
  /** The page state's own dialogs, where the chooser's menu opens. */
  dialogs: OwnDialogs;
  chooserClassName?: string;
  /** The image cell of the shown page; the empty cell shows the blank picture. */
  imageCell: string;
  matrix: ZoomMatrix;
  onGestureEnd: (matrix: ZoomMatrix) => void;
  actions: PageZoomBarActions;
  /** Drawn between the bar and the image once loaded (an answer line). */
  aboveImage?: ReactNode;
}

/**
 * A page of paged images: the "Pilih Halaman" bar with its chooser, the image in the pinch-zoom
 * view and the zoom bar under it; shimmer blocks stand in for the chooser and the image while
 * the pages load.
 */
export function PagedImageViewer(props: PagedImageViewerProps) {
  const { config } = useServices();
  return (
    <div className={`page paged-viewer ${props.className}`} data-testid={props.testId}>
      {props.appBar}
      <div className="paged-viewer-bar">
        <span className="paged-viewer-label">Pilih Halaman</span>
        <div className="paged-viewer-choice">
          {props.isLoading ? (
            <div className="shimmer-block paged-viewer-chooser-placeholder" />
          ) : (
            <PageChooser
              titles={props.titles}
              selected={props.selectedTitle}
              selectedIndex={props.selectedIndex}
              onChoose={(t) => props.onChoose(t)}
              dialogs={props.dialogs}
              label="Pilih Halaman"
              testId="page-chooser"
              className={props.chooserClassName}
            />
          )}
        </div>
      </div>
      {props.isLoading ? (
        <div className="shimmer-block paged-viewer-placeholder" data-testid={props.loadingTestId} />
      ) : (
        <>
          {props.aboveImage}
          <div className="paged-viewer-area">
            <PinchZoomImage
              address={pageImageAddress(props.imageCell, config.blankPictureAddress)}
              matrix={props.matrix}
              onGestureEnd={props.onGestureEnd}
              alt={props.selectedTitle}
            />
          </div>
          <PageZoomBar actions={props.actions} />
        </>
      )}
    </div>
  );
}

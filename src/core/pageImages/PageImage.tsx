import { useState } from 'react';
import './pageImages.css';

export const PAGE_IMAGE_ERROR_TEXT = ' Error, klik reload atau hubungi CS';

/** What stands in a network page image's place while it loads. */
export function showPageImageLoading() {
  return (
    <div className="page-image-box" data-testid="page-image-loading">
      <div className="page-image-spinner" role="progressbar" aria-label="Memuat gambar" />
    </div>
  );
}

/** What stands in its place when it cannot be fetched; no retry control, as the sheets offer none. */
export function showPageImageError() {
  return (
    <div className="page-image-box" data-testid="page-image-error">
      <span className="page-image-error">{PAGE_IMAGE_ERROR_TEXT}</span>
    </div>
  );
}

/**
 * The address to show for an image cell: the blank picture when the cell is exactly the empty
 * text (a cell of spaces is an address like any other).
 */
export function pageImageAddress(cell: string, blankPictureAddress: string): string {
  return cell === '' ? blankPictureAddress : cell;
}

type LoadState = 'loading' | 'shown' | 'failed';

/** Whether the browser holds the picture decoded already (shown before, or fetched ahead). */
function isAtHand(address: string): boolean {
  const probe = new Image();
  probe.src = address;
  return probe.complete && probe.naturalWidth > 0;
}

/** Fetches pictures ahead of their showing, so that paging to them draws them at once. */
export function fetchPageImagesAhead(addresses: readonly string[]): void {
  for (const address of addresses) if (address !== '') new Image().src = address;
}

function LoadingImage({ address, alt }: { address: string; alt: string }) {
  // A picture at hand is drawn in the first frame: no loading box in between, which would make
  // the zoom view measure itself twice on every page turn.
  const [load, setLoad] = useState<LoadState>(() => (isAtHand(address) ? 'shown' : 'loading'));
  return (
    <>
      {load === 'loading' && showPageImageLoading()}
      {load === 'failed' && showPageImageError()}
      <img
        className="page-image"
        src={address}
        alt={alt}
        hidden={load !== 'shown'}
        draggable={false}
        onLoad={() => setLoad('shown')}
        onError={() => setLoad('failed')}
        data-testid="page-image"
      />
    </>
  );
}

/** A network page image drawn as wide as its box, with the loading and error views. */
export function PageImage({ address, alt = '' }: { address: string; alt?: string }) {
  // Keyed by address: a new image starts in its loading view again.
  return <LoadingImage key={address} address={address} alt={alt} />;
}

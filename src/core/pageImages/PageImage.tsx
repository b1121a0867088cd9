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

/** A network page image drawn as wide as its box, with the loading and error views. */
export function PageImage({ address, alt = '' }: { address: string; alt?: string }) {
  // One <img> for every address: paging swaps its source rather than building a new element,
  // and a new image starts in its loading view again unless it is at hand. A picture at hand is
  // drawn in the first frame: a loading box in between would make the zoom view measure twice.
  const [shown, setShown] = useState<{ address: string; load: LoadState }>(() => ({
    address,
    load: isAtHand(address) ? 'shown' : 'loading',
  }));
  let load = shown.load;
  if (shown.address !== address) {
    load = isAtHand(address) ? 'shown' : 'loading';
    setShown({ address, load });
  }
  const settle = (to: LoadState) => setShown((s) => (s.address === address ? { address, load: to } : s));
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
        onLoad={() => settle('shown')}
        onError={() => settle('failed')}
        data-testid="page-image"
      />
    </>
  );
}

/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_IMAGE_ERROR_TEXT, PageImage } from './PageImage';
import { PinchZoomImage } from './PinchZoomImage';
import { stepMatrix, matrixOfView } from './pageZoom';

// Checks the loading, shown and failed views of a page image, then that the zoom view follows the
// matrix it is given. The image tests fire load and error by hand, since jsdom fetches no pictures
// by default; the zoom tests read the inline transform the zoom library writes.
afterEach(cleanup);

describe('PageImage', () => {
  it('shows the loading box until the image loads, then the image', () => {
    render(<PageImage address="https://img.test/q1.png" />);
    expect(screen.getByTestId('page-image-loading')).toBeTruthy();
    // The img is mounted but hidden while loading, so its own load event can still end the loading
    // view.
    expect(screen.getByTestId('page-image').hidden).toBe(true);
    fireEvent.load(screen.getByTestId('page-image'));
    expect(screen.queryByTestId('page-image-loading')).toBeNull();
    expect(screen.getByTestId('page-image').hidden).toBe(false);
  });

  it('shows the error text, leading blank included, when the image fails, and starts over for a new address', () => {
    const { rerender } = render(<PageImage address="https://img.test/broken.png" />);
    fireEvent.error(screen.getByTestId('page-image'));
    expect(screen.getByTestId('page-image-error').textContent).toBe(PAGE_IMAGE_ERROR_TEXT);
    expect(PAGE_IMAGE_ERROR_TEXT.startsWith(' Error')).toBe(true);
    // Same component, new address: the failed state belongs to the old address, so the render
    // itself falls back to loading.
    rerender(<PageImage address="https://img.test/q2.png" />);
    expect(screen.queryByTestId('page-image-error')).toBeNull();
    expect(screen.getByTestId('page-image-loading')).toBeTruthy();
  });
});

describe('PinchZoomImage', () => {
  // jsdom has no layout; the view only needs the observer to exist.
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  // Removes the stubbed ResizeObserver so that it does not outlive these tests.
  afterEach(() => vi.unstubAllGlobals());

  const transformOf = (container: HTMLElement) =>
    (container.querySelector('.pinch-zoom-content') as HTMLElement).style.transform;

  it('applies each new matrix from the page state, beyond the gesture limit too', () => {
    const props = { address: 'https://img.test/q1.png', onGestureEnd: () => {} };
    const { container, rerender } = render(<PinchZoomImage {...props} matrix={stepMatrix(1)} />);
    // The matrix is applied in an effect, which act flushes before the transform is read.
    act(() => rerender(<PinchZoomImage {...props} matrix={stepMatrix(2)} />));
    expect(transformOf(container)).toContain('scale(2)');
    // 6.5 lies above the pinch limit of 6; it must arrive unclamped, as the zoom buttons can go
    // that far.
    act(() => rerender(<PinchZoomImage {...props} matrix={stepMatrix(6.5)} />));
    expect(transformOf(container)).toContain('scale(6.5)');
    act(() => rerender(<PinchZoomImage {...props} matrix={matrixOfView({ scale: 1, x: 0, y: 0 })} />));
    expect(transformOf(container)).toContain('scale(1)');
  });
});

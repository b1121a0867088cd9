import { useEffect, useRef } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { PageImage } from './PageImage';
import { MAX_PAGE_SCALE, MIN_PAGE_SCALE, matrixOfView, viewOfMatrix, type ZoomMatrix } from './pageZoom';
import './pageImages.css';

const SAME = 1e-9;

/**
 * A page image in the pinch-zoom view: pinch between scale 1 and 6 and pan; `onGestureEnd` gets
 * the view's matrix when a pinch, pan or wheel zoom ends. A new `matrix` from the page state (a
 * zoom button) is applied at once; the buttons may go beyond the gesture limit (6.5).
 */
export function PinchZoomImage({
  address,
  matrix,
  onGestureEnd,
  alt,
}: {
  address: string;
  matrix: ZoomMatrix;
  onGestureEnd: (matrix: ZoomMatrix) => void;
  alt?: string;
}) {
  const ref = useRef<ReactZoomPanPinchContentRef>(null);

  useEffect(() => {
    const view = ref.current;
    if (!view) return;
    const target = viewOfMatrix(matrix);
    const now = view.instance.transformState;
    const differs =
      Math.abs(now.scale - target.scale) > SAME ||
      Math.abs(now.positionX - target.x) > SAME ||
      Math.abs(now.positionY - target.y) > SAME;
    if (differs) view.setTransform(target.x, target.y, target.scale, 0);
  }, [matrix]);

  const ended = (r: ReactZoomPanPinchRef) =>
    onGestureEnd(matrixOfView({ scale: r.state.scale, x: r.state.positionX, y: r.state.positionY }));

  return (
    <TransformWrapper
      ref={ref}
      initialScale={1}
      minScale={MIN_PAGE_SCALE}
      maxScale={MAX_PAGE_SCALE}
      limitToBounds
      disablePadding
      centerZoomedOut={false}
      doubleClick={{ disabled: true }}
      // No after-gesture animations, so the matrix at the gesture's end is the one that stays.
      velocityAnimation={{ disabled: true }}
      zoomAnimation={{ disabled: true }}
      alignmentAnimation={{ disabled: true }}
      onPinchingStop={ended}
      onPanningStop={ended}
      onWheelStop={ended}
    >
      <TransformComponent wrapperClass="pinch-zoom-wrapper" contentClass="pinch-zoom-content">
        <PageImage address={address} alt={alt} />
      </TransformComponent>
    </TransformWrapper>
  );
}

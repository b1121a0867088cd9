import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { PageImage } from './PageImage';
import { MAX_PAGE_SCALE, MIN_PAGE_SCALE, matrixOfView, viewOfMatrix, type ZoomMatrix } from './pageZoom';
import './pageImages.css';

const SAME = 1e-9;

interface ZoomViewProps {
  matrix: ZoomMatrix;
  onGestureEnd: (matrix: ZoomMatrix) => void;
}

/** The image inside the view: it reaches the image without a redraw of the view around it. */
const ShownImage = createContext({ address: '', alt: undefined as string | undefined });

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
}: ZoomViewProps & { address: string; alt?: string }) {
  // The zoom view redraws only for a new matrix: each of its redraws measures the page (a
  // forced layout), which a tap elsewhere on the page, or paging to the next image, must not
  // pay for. A new image's size reaches the view through its own resize watch.
  const latest = useRef(onGestureEnd);
  useLayoutEffect(() => {
    latest.current = onGestureEnd;
  });
  const ended = useCallback((m: ZoomMatrix) => latest.current(m), []);
  const shown = useMemo(() => ({ address, alt }), [address, alt]);
  return (
    <ShownImage.Provider value={shown}>
      <ZoomView matrix={matrix} onGestureEnd={ended} />
    </ShownImage.Provider>
  );
}

function ZoomedPageImage() {
  const { address, alt } = useContext(ShownImage);
  return <PageImage address={address} alt={alt} />;
}

const ZoomView = memo(function ZoomView({ matrix, onGestureEnd }: ZoomViewProps) {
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
        <ZoomedPageImage />
      </TransformComponent>
    </TransformWrapper>
  );
});

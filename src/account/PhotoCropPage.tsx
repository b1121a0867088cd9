/*
 * Lets the user move and zoom a picture under a round frame and reports the chosen square. The
 * bytes become an object URL for the cropper, which owns no position itself: `crop` and `zoom` are
 * held here and fed back to it. The page crops nothing; `onDone` gets only the area.
 */
import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { Icon } from '../core/icons';
import type { CropArea } from '../platform/photoCropper/PhotoCropper';
import './accountIcons';
import './formFields.css';
import './PhotoCropPage.css';
import { useObjectUrl } from './useObjectUrl';

export interface PhotoCropPageProps {
  picture: Uint8Array;
  onCancel: () => void;
  onDone: (area: CropArea) => void | Promise<void>;
}

/** "Atur Foto": a round, square-locked frame over the picked picture. */
export function PhotoCropPage({ picture, onCancel, onDone }: PhotoCropPageProps) {
  const url = useObjectUrl(picture);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // In pixels of the picture, from the second argument of `onCropComplete`; the first holds
  // percentages. It stays null until the cropper first reports, which keeps the done button
  // disabled.
  const [area, setArea] = useState<Area | null>(null);
  return (
    <div className="page photo-crop-page" data-testid="photo-crop-page">
      <header className="photo-crop-bar">
        <button type="button" className="account-title-button" aria-label="Batal" onClick={onCancel}>
          <Icon name="clear" size={26} />
        </button>
        <h1>Atur Foto</h1>
        <button
          type="button"
          className="account-title-button photo-crop-done"
          aria-label="Selesai"
          data-testid="photo-crop-done"
          disabled={area === null}
          onClick={() => {
            // The check narrows the type as well as guarding the call. `void` marks that the click
            // does not wait for a promise `onDone` may return.
            if (area !== null) void onDone({ x: area.x, y: area.y, width: area.width, height: area.height });
          }}
        >
          <Icon name="check" size={26} />
        </button>
      </header>
      <div className="photo-crop-area">
        {url !== null && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            cropShape="round"
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
          />
        )}
      </div>
    </div>
  );
}

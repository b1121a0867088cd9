/*
 * Draws the sheet that offers the gallery or the camera and passes the choice to `onPick`. A tap
 * outside is reported to the navigator for this entry, while taps inside stop at the sheet, or
 * they would bubble up and count as outside taps too.
 */
import { Icon } from '../core/icons';
import type { EntryHandle } from '../core/navigation/Navigator';
import { useServices } from '../core/services';
import type { PhotoSource } from '../platform/photoPicker/PhotoPicker';
import './accountIcons';
import './PhotoSourceSheet.css';

export interface PhotoSourceSheetProps {
  entry: EntryHandle<unknown>;
  /**
   * Choosing a tile does nothing but this call, so closing the sheet is up to the handler.
   */
  onPick: (source: PhotoSource) => void;
}

export function PhotoSourceSheet({ entry, onPick }: PhotoSourceSheetProps) {
  const { nav } = useServices();
  return (
    <div className="sheet-barrier" onClick={() => nav.tapBarrier(entry)}>
      <div className="photo-source-sheet" data-testid="photo-source-sheet" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="photo-source-tile" onClick={() => onPick('gallery')}>
          <Icon name="image" size={60} />
          <span>Gallery</span>
        </button>
        <button type="button" className="photo-source-tile" onClick={() => onPick('camera')}>
          <Icon name="camera_alt" size={60} />
          <span>Camera</span>
        </button>
      </div>
    </div>
  );
}

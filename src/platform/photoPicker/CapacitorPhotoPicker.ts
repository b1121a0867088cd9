/*
 * Takes or chooses one photo through the Camera plugin, then reads the file at the resulting URI
 * through Filesystem and decodes its base64 text to bytes. A cancel ends as null, while other
 * failures reject.
 */
import { Camera, CameraDirection, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '../base64';
import type { PhotoPicker, PhotoSource, PickedPhoto, PickOptions } from './PhotoPicker';

const CANCELLED: readonly string[] = [CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled];

function isCancel(error: unknown): boolean {
  // Anything can be thrown, so the code is read with `?.` and must be text before it is looked up.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CANCELLED.includes(code);
}

export class CapacitorPhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource, options: PickOptions): Promise<PickedPhoto | null> {
    let result: MediaResult | undefined;
    try {
      if (source === 'camera') {
        result = await Camera.takePhoto({
          quality: options.quality,
          cameraDirection: CameraDirection.Rear,
          correctOrientation: true,
          saveToGallery: false,
          editable: 'no',
        });
      } else {
        const chosen = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: options.quality,
          correctOrientation: true,
          editable: 'no',
        });
        // An empty result list gives undefined here, which the `uri` check below turns into null.
        result = chosen.results[0];
      }
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!result?.uri) return null;
    const { data } = await Filesystem.readFile({ path: result.uri });
    // Without an encoding the native plugin gives base64 text; its web version gives a Blob, which
    // is refused here.
    if (typeof data !== 'string') throw new Error('The picked file came back without its bytes');
    return { path: result.uri, bytes: base64ToBytes(data) };
  }
}

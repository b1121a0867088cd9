/*
 * Decodes the picture, draws the asked area as JPEG and then releases the bitmap.
 */
import { decodePicture, drawJpeg } from '../canvasPicture';
import type { CropArea, PhotoCropper } from './PhotoCropper';

export class WebPhotoCropper implements PhotoCropper {
  async crop(picture: Uint8Array, area: CropArea, quality: number): Promise<Uint8Array> {
    const bitmap = await decodePicture(picture);
    try {
      // The `await` keeps the bitmap open until the drawing settles. Quality is rescaled: 80
      // becomes 0.8.
      return await drawJpeg(bitmap, area, area, quality / 100);
    } finally {
      bitmap.close();
    }
  }
}

/*
 * Decodes a picture, scales it by compressScale and redraws it as JPEG; a failure in either stage
 * gives null.
 */
import { decodePicture, drawJpeg } from '../canvasPicture';
import { compressScale, type CompressOptions, type JpegCompressor } from './JpegCompressor';

export class WebJpegCompressor implements JpegCompressor {
  async compress(picture: Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await decodePicture(picture);
    } catch {
      return null;
    }
    try {
      const scale = compressScale(bitmap.width, bitmap.height, options);
      const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
      // The await matters: without it the bitmap would be closed before drawing ends, and a
      // rejection would escape the catch.
      return await drawJpeg(bitmap, whole, { width: bitmap.width * scale, height: bitmap.height * scale }, options.quality / 100);
    } catch {
      return null;
    } finally {
      bitmap.close();
    }
  }
}

/** A rectangle of a picture in its own pixels, as it is shown upright. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PhotoCropper {
  /** The area of the picture as JPEG at the quality (0 to 100). */
  crop(picture: Uint8Array, area: CropArea, quality: number): Promise<Uint8Array>;
}

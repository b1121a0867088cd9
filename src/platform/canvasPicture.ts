// The web view's own image decoder and JPEG encoder; the phone has no separate plugin for these.

/** Decodes a picture upright (its EXIF orientation applied). */
export async function decodePicture(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([new Uint8Array(bytes)]), { imageOrientation: 'from-image' });
}

/** Draws part of a picture at a size and encodes it as JPEG (quality 0 to 1); canvas output has no EXIF. */
export async function drawJpeg(
  picture: ImageBitmap,
  source: { x: number; y: number; width: number; height: number },
  size: { width: number; height: number },
  quality: number,
): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(size.width));
  canvas.height = Math.max(1, Math.round(size.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  // JPEG has no transparency: what is transparent turns white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, source.x, source.y, source.width, source.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The canvas gave no JPEG');
  return new Uint8Array(await blob.arrayBuffer());
}

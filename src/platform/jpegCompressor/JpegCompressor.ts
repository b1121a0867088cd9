export interface CompressOptions {
  /** JPEG quality from 0 to 100. */
  quality: number;
  /** A larger picture is scaled down, keeping its shape, until one side reaches its minimum. */
  minWidth: number;
  minHeight: number;
}

export interface JpegCompressor {
  /** The picture re-encoded as JPEG, upright and without EXIF data; null when it cannot be. */
  compress(picture: Uint8Array, options: CompressOptions): Promise<Uint8Array | null>;
}

/** The scale a picture is drawn at: never up, and down only as far as both minimums allow. */
export function compressScale(width: number, height: number, options: Pick<CompressOptions, 'minWidth' | 'minHeight'>): number {
  return Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
}

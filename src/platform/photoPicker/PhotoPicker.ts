export type PhotoSource = 'camera' | 'gallery';

/** A picture the user took or chose: its bytes as the picker wrote them, and where they lie. */
export interface PickedPhoto {
  path: string;
  bytes: Uint8Array;
}

export interface PickOptions {
  /** JPEG quality from 0 to 100, where the picker re-encodes. */
  quality: number;
}

export interface PhotoPicker {
  /** Lets the user take one picture (the rear camera) or choose one; null when the user cancels. */
  pick(source: PhotoSource, options: PickOptions): Promise<PickedPhoto | null>;
}

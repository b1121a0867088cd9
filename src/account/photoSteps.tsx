import type { AppServices } from '../core/services';
import type { CompressOptions } from '../platform/jpegCompressor/JpegCompressor';
import type { CropArea } from '../platform/photoCropper/PhotoCropper';
import type { PhotoSource, PickedPhoto } from '../platform/photoPicker/PhotoPicker';
import { PhotoCropPage } from './PhotoCropPage';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { fileNameOfPath, type PhotoFile } from './photoUpload';

export const PICK_QUALITY = 25;
export const CROP_QUALITY = 90;
/** 1 MiB: a cropped photo larger than this is re-compressed; one of exactly this size is not. */
export const SHRINK_ABOVE_BYTES = 1048576;
export const SHRINK_SETTINGS: CompressOptions = { quality: 50, minWidth: 1920, minHeight: 1080 };

export type PhotoServices = Pick<AppServices, 'nav' | 'platform' | 'clock'>;

/** Receives each photo the steps keep: the cropped one, then its shrunk copy. */
export type KeepPhoto = (photo: PhotoFile) => void;

/** The bottom sheet with "Gallery" and "Camera"; a tile closes it at once and starts the pick. */
export function showPhotoSourceSheet(services: PhotoServices, pick: (source: PhotoSource) => void): void {
  services.nav.push({
    kind: 'sheet',
    label: 'photo-source-sheet',
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    render: (entry) => (
      <PhotoSourceSheet
        entry={entry}
        onPick={(source) => {
          entry.pop();
          pick(source);
        }}
      />
    ),
  });
}

/** Runs the picker, then the crop and shrink. Nothing picked, or a picker that fails: nothing changes. */
export async function pickPhoto(services: PhotoServices, source: PhotoSource, keep: KeepPhoto): Promise<void> {
  let picked: PickedPhoto | null;
  try {
    picked = await services.platform.photoPicker.pick(source, { quality: PICK_QUALITY });
  } catch (error) {
    console.warn('The photo picker failed:', error instanceof Error ? error.name : 'unknown');
    return;
  }
  if (picked === null) return;
  await cropAndShrinkPhoto(services, picked, keep);
}

export async function cropAndShrinkPhoto(services: PhotoServices, picked: PickedPhoto, keep: KeepPhoto): Promise<void> {
  const cropped = await cropPhoto(services, picked);
  if (cropped === null) return;
  // Each kept photo is a new file object, drawn under a new object address: nothing decoded
  // earlier can stand in for it.
  keep(cropped);
  if (cropped.bytes.length / SHRINK_ABOVE_BYTES > 1.0) {
    const shrunk = await shrinkPhotoFile(services, cropped);
    if (shrunk !== null) keep(shrunk);
  }
}

/** The re-compressed copy in the documents folder under the same file name, or null when that fails. */
export async function shrinkPhotoFile(services: Pick<PhotoServices, 'platform'>, photo: PhotoFile): Promise<PhotoFile | null> {
  const bytes = await compressPhotoJpeg(services, photo);
  if (bytes === null) return null;
  try {
    const path = await services.platform.documents.writeFile(fileNameOfPath(photo), bytes);
    return { path, bytes };
  } catch {
    return null;
  }
}

export async function compressPhotoJpeg(services: Pick<PhotoServices, 'platform'>, photo: PhotoFile): Promise<Uint8Array | null> {
  try {
    return await services.platform.jpegCompressor.compress(photo.bytes, SHRINK_SETTINGS);
  } catch {
    return null;
  }
}

/** Opens "Atur Foto" over the page; resolves with the cropped JPEG file, or null when the user leaves it. */
export function cropPhoto(services: PhotoServices, picked: PickedPhoto): Promise<PhotoFile | null> {
  const { nav, platform, clock } = services;
  let finishing = false;
  const opened = nav.push<PhotoFile>({
    kind: 'page',
    label: 'photo-crop-page',
    back: { kind: 'pop' },
    render: (entry) => (
      <PhotoCropPage
        picture={picked.bytes}
        onCancel={() => entry.pop()}
        onDone={async (area: CropArea) => {
          if (finishing) return;
          finishing = true;
          try {
            const bytes = await platform.photoCropper.crop(picked.bytes, area, CROP_QUALITY);
            entry.pop({ path: `cache/image_cropper_${clock.now()}.jpg`, bytes });
          } catch {
            // A picture the canvas cannot cut counts as no crop.
            entry.pop();
          }
        }}
      />
    ),
  });
  return opened.result.then((file) => file ?? null);
}

import type { PhotoPicker, PhotoSource, PickedPhoto } from './PhotoPicker';

/**
 * A file input. "capture" asks a phone's browser for its rear camera; a desktop browser shows its
 * file chooser for both sources. The browser does not re-encode, so the quality is not applied.
 */
export class WebPhotoPicker implements PhotoPicker {
  pick(source: PhotoSource): Promise<PickedPhoto | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    document.body.append(input);
    return new Promise<PickedPhoto | null>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        file.arrayBuffer().then(
          (buffer) => resolve({ path: file.name, bytes: new Uint8Array(buffer) }),
          (error: unknown) => reject(error instanceof Error ? error : new Error('The chosen file cannot be read')),
        );
      });
      // Called straight from the tap, so the browser lets the chooser open.
      input.click();
    });
  }
}

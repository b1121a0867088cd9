import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../base64';
import type { Documents } from './Documents';
import { checkFileName } from './fileName';

export class CapacitorDocuments implements Documents {
  /** Resolves with the file's "file://" address, which the notification plugin takes. */
  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    // Data is the app's private folder; Documents would be the phone's public one.
    const { uri } = await Filesystem.writeFile({
      path: checkFileName(name),
      data: bytesToBase64(bytes),
      directory: Directory.Data,
    });
    return uri;
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: checkFileName(name), directory: Directory.Data });
  }
}

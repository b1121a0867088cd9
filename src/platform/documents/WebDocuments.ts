import type { Documents } from './Documents';
import { checkFileName } from './fileName';

/** In memory for the page's life: the browser build has no private folder. */
export class WebDocuments implements Documents {
  private readonly files = new Map<string, Uint8Array>();

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    this.files.set(checkFileName(name), new Uint8Array(bytes));
    return `documents/${name}`;
  }

  async remove(name: string): Promise<void> {
    if (!this.files.delete(checkFileName(name))) throw new Error(`No file "${name}" to remove`);
  }

  /** The bytes last written under the name, or null. */
  read(name: string): Uint8Array | null {
    const bytes = this.files.get(name);
    return bytes ? new Uint8Array(bytes) : null;
  }
}

import type { Documents } from './Documents';
import { checkFileName } from './fileName';

export class FakeDocuments implements Documents {
  private readonly files = new Map<string, Uint8Array>();
  private nextFailure: Error | null = null;

  /** The next write rejects with this error and writes nothing. */
  failNext(error: Error = new Error('FakeDocuments: the disk is full')): void {
    this.nextFailure = error;
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    checkFileName(name);
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure) throw failure;
    this.files.set(name, new Uint8Array(bytes));
    return `documents/${name}`;
  }

  async remove(name: string): Promise<void> {
    checkFileName(name);
    if (!this.files.delete(name)) throw new Error(`FakeDocuments: no file "${name}" to remove`);
  }

  /** The names of the files there now. */
  get names(): string[] {
    return [...this.files.keys()];
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  /** The bytes last written under the name; a name never written is a mistake of the test. */
  read(name: string): Uint8Array {
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`FakeDocuments: nothing was written to "${name}"`);
    return new Uint8Array(bytes);
  }
}

export interface Documents {
  /** Writes the bytes to a file of the app's private documents folder, replacing it; resolves with its path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** Removes the file; rejects when it cannot be removed (a file that is not there included). */
  remove(name: string): Promise<void>;
}

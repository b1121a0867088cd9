/*
 * Records each address instead of opening it, unless `failNext` has set an error, which the next
 * `open` uses up.
 */
import type { ExternalLinks } from './ExternalLinks';

export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  private nextFailure: Error | null = null;

  /** The next open rejects with this error and opens nothing. */
  failNext(error: Error = new Error('FakeExternalLinks: no app takes the address')): void {
    this.nextFailure = error;
  }

  async open(address: string): Promise<void> {
    const failure = this.nextFailure;
    // Cleared before the throw, so one request fails one open.
    this.nextFailure = null;
    if (failure) throw failure;
    this.opened.push(address);
  }
}

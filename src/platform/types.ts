/** Removes a listener added with an `on...` call. */
export type Unsubscribe = () => void;

/** Thrown by web and fake implementations for what the platform cannot do there. */
export class UnimplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform`);
    this.name = 'UnimplementedError';
  }
}

/** Removes a listener added with an `on...` call. */
export type Unsubscribe = () => void;

/** Thrown by web and fake implementations for what the platform cannot do there. */
export class UnimplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform`);
    this.name = 'UnimplementedError';
  }
}

export type TimerHandle = ReturnType<typeof setTimeout>;

/** The timers a capability runs on; tests pass a clock of their own. */
export interface Timers {
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(id: TimerHandle): void;
}

export const systemTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id),
};

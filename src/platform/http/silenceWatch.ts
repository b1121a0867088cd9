import type { TimerHandle, Timers } from '../types';

/** One timer that can be re-armed: each byte received pushes the time-out further off. */
export class SilenceWatch {
  private timer: TimerHandle | undefined;
  private fired = false;
  private stopped = false;

  constructor(
    private readonly timers: Timers,
    private readonly onTimeout: () => void,
  ) {}

  get timedOut(): boolean {
    return this.fired;
  }

  /** (Re)starts the wait; after `cancel` or a time-out it does nothing. */
  arm(ms: number): void {
    if (this.fired || this.stopped) return;
    this.clear();
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.fired = true;
      this.onTimeout();
    }, ms);
  }

  cancel(): void {
    this.clear();
    this.stopped = true;
  }

  private clear(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

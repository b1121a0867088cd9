import { systemTimers, type TimerHandle, type Timers } from '../platform/types';

export type TimerId = TimerHandle;

/** Time and timers, passed in so tests can drive them. */
export interface Clock extends Timers {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  ...systemTimers,
};

export function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

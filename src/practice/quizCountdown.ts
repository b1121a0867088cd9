import { twoDigits } from '../core/timeText';

/** The daily quiz's time as the header shows it. */
export interface CountdownTime {
  minutes: number;
  seconds: number;
  /** Minutes, a colon, seconds, each as two digits; empty until the first counted second. */
  timeText: string;
}

export const QUIZ_START_TIME: CountdownTime = { minutes: 7, seconds: 59, timeText: '' };
export const TIME_UP_TEXT = '00:00';

/** One counted second: 59 seconds wrap to the minute before. */
export function countOneSecond(time: CountdownTime): CountdownTime {
  let seconds = time.seconds - 1;
  if (seconds < 0) seconds = 59;
  let minutes = time.minutes;
  if (seconds === 59) {
    minutes -= 1;
    if (minutes < 0) minutes = 59;
  }
  return { minutes, seconds, timeText: `${twoDigits(minutes)}:${twoDigits(seconds)}` };
}

/**
 * Applies `count` seconds one at a time. It stops at the time-up, which is a second counted
 * while "00:00" is shown; the seconds after it are dropped.
 */
export function countSeconds(time: CountdownTime, count: number): { time: CountdownTime; timeUp: boolean } {
  let now = time;
  for (let i = 0; i < count; i++) {
    if (now.timeText === TIME_UP_TEXT) return { time: now, timeUp: true };
    now = countOneSecond(now);
  }
  return { time: now, timeUp: false };
}

/**
 * Whole seconds on a monotonic clock since the last counted second. The web view slows timers
 * in the background while the phone would go on counting, so a tick counts what has passed,
 * carrying the fraction; a tick that must not count restarts the reference.
 */
export class ElapsedSeconds {
  private reference: number | null = null;

  restart(now: number): void {
    this.reference = now;
  }

  take(now: number): number {
    if (this.reference === null) {
      this.reference = now;
      return 0;
    }
    const whole = Math.max(0, Math.floor((now - this.reference) / 1000));
    this.reference += whole * 1000;
    return whole;
  }
}

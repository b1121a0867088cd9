import { twoDigits } from '../core/timeText';

// The try-out countdown: 100 minutes, counted a second at a time while the device is online.

export interface TryoutTime {
  hours: number;
  minutes: number;
  seconds: number;
  /** "0" + hours, ":", minutes and seconds as two digits; empty until the first counted second. */
  countdownText: string;
}

/** A new try-out's time, and each stored part's default. */
export const TRYOUT_START_TIME = { hours: 1, minutes: 39, seconds: 59 } as const;
export const TRYOUT_TIME_UP_TEXT = '00:00:00';

export function countdownTextOf(hours: number, minutes: number, seconds: number): string {
  return `0${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * One counted second. A second counted at 0:00:00 is the time-up, so a try-out taken up with
 * no time left ends at its first counted second instead of counting on from 0:59:59.
 */
export function countTryoutSecond(time: TryoutTime): { time: TryoutTime; timeUp: boolean } {
  const { hours, minutes, seconds } = time;
  if (hours <= 0 && minutes <= 0 && seconds <= 0) {
    return { time: { hours: 0, minutes: 0, seconds: 0, countdownText: TRYOUT_TIME_UP_TEXT }, timeUp: true };
  }
  let s = seconds - 1;
  let m = minutes;
  let h = hours;
  if (s < 0) s = 59;
  if (s === 59) m -= 1;
  if (m < 0) {
    h -= 1;
    m = 59;
  }
  if (h < 0) h = 0;
  return { time: { hours: h, minutes: m, seconds: s, countdownText: countdownTextOf(h, m, s) }, timeUp: false };
}

/** Applies `count` seconds one at a time, up to the time-up; the seconds after it are dropped. */
export function countTryoutSeconds(time: TryoutTime, count: number): { time: TryoutTime; timeUp: boolean } {
  let now = time;
  for (let i = 0; i < count; i++) {
    const step = countTryoutSecond(now);
    if (step.timeUp) return step;
    now = step.time;
  }
  return { time: now, timeUp: false };
}

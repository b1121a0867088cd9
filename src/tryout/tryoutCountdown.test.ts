/*
 * These cases step the countdown by one or many seconds and check the text together with the
 * time-up flag. The border that matters is zero: reaching 00:00:00 is not yet the end, and the
 * next counted second is.
 */
import { describe, expect, it } from 'vitest';
import { countTryoutSecond, countTryoutSeconds, countdownTextOf } from './tryoutCountdown';

const at = (hours: number, minutes: number, seconds: number) => ({ hours, minutes, seconds, countdownText: '' });

describe('the try-out countdown step', () => {
  it.each([
    { from: at(1, 39, 59), text: '01:39:58', timeUp: false },
    { from: at(1, 0, 0), text: '00:59:59', timeUp: false },
    { from: at(0, 10, 0), text: '00:09:59', timeUp: false },
    { from: at(0, 45, 10), text: '00:45:09', timeUp: false },
    { from: at(0, 0, 1), text: '00:00:00', timeUp: false },
    // A try-out taken up with no time left ends at once, not 59:59 later.
    { from: at(0, 0, 0), text: '00:00:00', timeUp: true },
  ])('from $from.hours:$from.minutes:$from.seconds shows $text', ({ from, text, timeUp }) => {
    const step = countTryoutSecond(from);
    expect([step.time.countdownText, step.timeUp]).toEqual([text, timeUp]);
  });

  it('comes to the time-up at the 6,000th second of a new try-out, and no further', () => {
    // 1:39:59 is 3600 + 2340 + 59 = 5999 seconds, so 5999 steps land on zero with the flag still
    // false.
    const before = countTryoutSeconds(at(1, 39, 59), 5999);
    expect(before).toEqual({ time: { hours: 0, minutes: 0, seconds: 0, countdownText: '00:00:00' }, timeUp: false });
    expect(countTryoutSeconds(at(1, 39, 59), 6000).timeUp).toBe(true);
    // The first of the 50 seconds reaches zero, the second raises the flag, and the other 48 are
    // dropped.
    expect(countTryoutSeconds(at(0, 0, 1), 50)).toEqual({ time: { hours: 0, minutes: 0, seconds: 0, countdownText: '00:00:00' }, timeUp: true });
  });

  it('counts many seconds of one tick one at a time', () => {
    // Five seconds lead to 1:00:00 and sixty more to 0:59:00, so the borrow from the hour happens
    // inside one call.
    expect(countTryoutSeconds(at(1, 0, 5), 65).time).toEqual({ hours: 0, minutes: 59, seconds: 0, countdownText: '00:59:00' });
  });

  it('writes the hours after one fixed zero only', () => {
    expect(countdownTextOf(1, 5, 9)).toBe('01:05:09');
    expect(countdownTextOf(12, 0, 0)).toBe('012:00:00');
  });
});

/*
 * Tests the time limits and failure handling of the native transport with the plugin replaced by a
 * mock and the clock faked, so long waits pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, uploadTimeouts } from './Http';

/**
 * `vi.mock` is moved above the imports, so the mock function its factory uses must be hoisted too.
 */
const request = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));

const { CapacitorHttp, nativeBackstopMs } = await import('./CapacitorHttp');

beforeEach(() => {
  vi.useFakeTimers();
  request.mockReset();
});
afterEach(() => vi.useRealTimers());

/**
 * The body is base64 because the transport asks the plugin for an 'arraybuffer' reply.
 */
const okReply = { status: 200, headers: { 'Content-Type': 'text/plain' }, data: btoa('ok'), url: '' };

describe('CapacitorHttp time-outs', () => {
  it.each([
    { name: 'a plain request', timeouts: undefined, connect: 30_000, read: 30_000 },
    { name: 'a 1 MiB upload', timeouts: uploadTimeouts(1024 * 1024), connect: 30_000, read: 30_000 },
  ])('gives the plugin its connect and read limits: $name', async ({ timeouts, connect, read }) => {
    request.mockResolvedValue(okReply);

    await new CapacitorHttp().send({ method: 'GET', url: 'https://api.test/a', headers: {}, timeouts });

    expect(request).toHaveBeenCalledWith(expect.objectContaining({ connectTimeout: connect, readTimeout: read }));
  });

  it('gives up on a request the plugin leaves open, as no reply, and ignores a late answer', async () => {
    let answer!: (reply: typeof okReply) => void;
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const sending = new CapacitorHttp().send({ method: 'POST', url: 'https://api.test/secret?key=k', headers: {} });
    // Caught at once, so the rejection is already handled when the clock moves on.
    const failure = sending.catch((error: unknown) => error);

    // The request names no time-outs, so these figures must give the same backstop as the
    // defaults.
    await vi.advanceTimersByTimeAsync(nativeBackstopMs({ connectMs: 30_000, sendMs: 0, silenceMs: 30_000 }) - 1);
    // 'waiting' wins the race only while `failure` is unsettled, which shows that the limit has
    // not struck 1 ms early.
    expect(await Promise.race([failure, 'waiting'])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);

    const error = (await failure) as Error;
    expect(error).toBeInstanceOf(HttpFailure);
    // The address holds both words, so its path and query must stay out of the message.
    expect(error.message).not.toMatch(/secret|key/);
    answer(okReply);
  });

  it('turns a failure of the plugin into HttpFailure', async () => {
    request.mockRejectedValue(new Error('java.net.SocketTimeoutException: timeout'));

    await expect(new CapacitorHttp().send({ method: 'GET', url: 'https://api.test/a', headers: {} })).rejects.toBeInstanceOf(
      HttpFailure,
    );
  });
});

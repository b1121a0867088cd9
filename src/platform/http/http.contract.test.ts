/*
 * Runs one set of expectations against FakeHttp and WebHttp, so that code tested with the fake
 * meets the same behaviour on a real connection. Each entry of `subjects` builds a Subject, which
 * hides how a reply is arranged: the fake registers it under an address, while WebHttp talks to a
 * local server shared by the whole file. A test first arranges the reply, then sends to the
 * address it got back, then looks at the result or at `lastSent`. The blocks at the end cover what
 * holds for one of the two alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeHttp } from './FakeHttp';
import { firstByteLimit, HttpFailure, type Http, type HttpTimeouts } from './Http';
import { refusedAddress, startTestServer, type ServerReply, type TestServer } from './testServer.mjs';
import { WebHttp } from './WebHttp';

/**
 * The common form in which both sides report a request, so that one assertion fits the fake's
 * record and the server's.
 */
interface Sent {
  method: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

interface Subject {
  http: Http;
  /** An address whose next request gets `reply`. */
  serve(reply: ServerReply): string;
  /**
   * Valid only after a request was sent; for WebHttp it throws when the server has received none.
   */
  lastSent(): Sent;
  /** An address whose next request gets no reply. */
  unreachable(path: string): Promise<string>;
  /** An address whose next request is never answered, or whose reply stops in the middle of its body. */
  unanswered(kind: 'hang' | 'stall'): string;
}

let server: TestServer;
// The describe blocks are collected before this runs, so `server` may be read only inside tests
// and the closures they call, not while `subjects` is built.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function lowerCased(headers: Record<string, unknown>): Record<string, string> {
  const lowered: Record<string, string> = {};
  // Node may give a header as an array or undefined; such values are left out, since Sent holds
  // plain strings.
  for (const [name, value] of Object.entries(headers)) if (typeof value === 'string') lowered[name.toLowerCase()] = value;
  return lowered;
}

const subjects: { name: string; make: () => Subject }[] = [
  {
    name: 'FakeHttp',
    make: () => {
      const fake = new FakeHttp();
      let count = 0;
      return {
        http: fake,
        serve: (reply) => {
          // Counting up gives each arranged reply an address of its own, so a route registered
          // earlier in the same fake does not match it.
          const address = `http://fake.test/${(count += 1)}`;
          fake.respondWith(address, reply);
          return address;
        },
        lastSent: () => {
          const sent = fake.lastRequest;
          // A request without a body counts as zero bytes, as the test server reports it.
          return { method: sent.method, headers: lowerCased(sent.headers), body: sent.body ?? new Uint8Array(0) };
        },
        unreachable: async (path) => {
          // The failure is tied to the next request and not to the address, so the test must send
          // right after this.
          fake.failNext();
          return `http://fake.test${path}`;
        },
        unanswered: (kind) => {
          const address = `http://fake.test/${(count += 1)}`;
          fake.respondWith(address, kind);
          return address;
        },
      };
    },
  },
  {
    name: 'WebHttp',
    make: () => ({
      http: new WebHttp(),
      serve: (reply) => {
        // The server holds a single current reply and ignores the path, so the latest setReply
        // decides what the next request gets.
        server.setReply(reply);
        return `${server.origin}/reply`;
      },
      lastSent: () => {
        // The list grows through the whole file because the server is shared; only its last entry
        // belongs to the current test.
        const sent = server.received.at(-1);
        if (!sent) throw new Error('the server got no request');
        return { method: sent.method, headers: lowerCased(sent.headers), body: sent.body };
      },
      // The refused address ends in a slash and `path` begins with one, so the slash is replaced
      // to avoid a double one.
      unreachable: async (path) => (await refusedAddress()).replace(/\/$/, path),
      unanswered: (kind) => {
        // `everyByte` is declared further down, which works because this runs only within a test.
        // For 'stall' the server announces 256 bytes and sends 10, so the headers arrive and the
        // body read is what waits.
        server.setReply({
          status: 200,
          headers: { 'content-type': 'text/plain' },
          body: everyByte,
          ...(kind === 'hang' ? { hang: true } : { stallAfter: 10 }),
        });
        return `${server.origin}/${kind}`;
      },
    }),
  },
];

// Every byte value, with 0x80-0x9F where windows-1252 and Latin-1 part ways.
const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);

describe.each(subjects)('$name', ({ make }) => {
  // An error status must resolve like a success: only a missing reply rejects, and judging the
  // status is left to the caller.
  it.each([200, 404, 500])('resolves a %i reply with its status, lower-cased headers and exact bytes', async (status) => {
    const subject = make();
    const address = subject.serve({
      status,
      headers: { 'Content-Type': 'text/plain', 'X-Reply-Mark': 'Mixed Case' },
      body: everyByte,
    });

    const reply = await subject.http.send({ method: 'GET', url: address, headers: {} });

    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('text/plain');
    expect(reply.headers['x-reply-mark']).toBe('Mixed Case');
    // Checks the whole set of names, because the real server adds headers of its own that the test
    // did not list.
    expect(Object.keys(reply.headers).every((name) => name === name.toLowerCase())).toBe(true);
    // Plain arrays compare the byte values alone, whatever kind of array or buffer holds them.
    expect(Array.from(reply.body)).toEqual(Array.from(everyByte));
  });

  it('resolves an empty body as no bytes', async () => {
    const subject = make();
    const address = subject.serve({ status: 204, headers: {}, body: new Uint8Array(0) });

    const reply = await subject.http.send({ method: 'GET', url: address, headers: {} });

    expect(reply.status).toBe(204);
    expect(reply.body).toHaveLength(0);
  });

  it('sends the method, the headers and the body bytes as given', async () => {
    const subject = make();
    const address = subject.serve({ status: 200, headers: {}, body: new Uint8Array(0) });

    await subject.http.send({
      method: 'POST',
      url: address,
      headers: { 'Content-Type': 'application/octet-stream', Authorization: 'Basic dTpw' },
      body: everyByte,
    });

    // Only names are lower-cased on the way here, so the values are compared exactly as they were
    // given.
    const sent = subject.lastSent();
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/octet-stream');
    expect(sent.headers.authorization).toBe('Basic dTpw');
    expect(Array.from(sent.body)).toEqual(Array.from(everyByte));
  });

  // The path, the query and the Authorization value carry marks that the message must not repeat,
  // as it may end up in a log. The host is allowed to appear.
  it('rejects with HttpFailure when nothing answers, naming no path or query', async () => {
    const subject = make();
    const address = await subject.unreachable('/account/secret-user?key=secret-key');

    const sending = subject.http.send({ method: 'GET', url: address, headers: { Authorization: 'Basic c2VjcmV0' } });

    await expect(sending).rejects.toBeInstanceOf(HttpFailure);
    // Awaiting the same promise again sends nothing new; the catch turns its rejection into a
    // value whose message can be read.
    const failure = (await sending.catch((error: unknown) => error)) as Error;
    expect(failure.message).not.toMatch(/secret|c2VjcmV0/);
  });
});

// Short limits, on real timers: the transports run them as they would the app's 30 seconds.
const SHORT: HttpTimeouts = { connectMs: 40, sendMs: 0, silenceMs: 80 };

describe.each(subjects)('$name time-outs', ({ make }) => {
  // A hang never gets past the first timer, 40 + 0 + 80 = 120 ms. A stall gets its headers, which
  // re-arm the watch with the silence limit, so only 80 ms are certain.
  it.each<{ kind: 'hang' | 'stall'; atLeast: number }>([
    { kind: 'hang', atLeast: firstByteLimit(SHORT) },
    { kind: 'stall', atLeast: SHORT.silenceMs },
  ])('a reply that does not come ($kind) fails as no reply once its limit runs out', async ({ kind, atLeast }) => {
    const subject = make();
    const address = subject.unanswered(kind);
    const started = Date.now();

    // Should the request resolve after all, `failure` holds the reply and the instance check below
    // fails.
    const failure = await subject.http.send({ method: 'GET', url: address, headers: {}, timeouts: SHORT }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpFailure);
    // A little slack: timers may fire a millisecond early by the wall clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(atLeast - 5);
    // The upper bound shows that the request's own limits were used: with the default ones the
    // failure would take 30 seconds or more.
    expect(Date.now() - started).toBeLessThan(atLeast + 1000);
  });
});

describe('WebHttp', () => {
  // Eight bytes 30 ms apart take about 240 ms, longer than both the 120 ms first-byte limit and
  // the 80 ms of silence. It passes only because each chunk re-arms the watch.
  it('keeps waiting while the body keeps coming, however long it takes in all', async () => {
    const body = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    server.setReply({ status: 200, headers: { 'content-type': 'text/plain' }, body, dripEveryMs: 30 });

    const reply = await new WebHttp().send({ method: 'GET', url: `${server.origin}/drip`, headers: {}, timeouts: SHORT });

    expect(Array.from(reply.body)).toEqual(Array.from(body));
  });

  it('rejects with HttpFailure when the connection drops in the middle of the body', async () => {
    // The server announces 100 bytes more than it sends and then cuts the connection. No short
    // limits are given, so the failure comes from the cut and not from a timer.
    server.setReply({ status: 200, headers: { 'content-type': 'text/plain' }, body: everyByte, dropBody: true });

    await expect(new WebHttp().send({ method: 'GET', url: `${server.origin}/drop`, headers: {} })).rejects.toBeInstanceOf(
      HttpFailure,
    );
  });
});

describe('FakeHttp', () => {
  // A forgotten route is a mistake in a test. As an HttpFailure it would pass for a lost
  // connection, which the code under test may handle quietly.
  it('fails loudly, not as a lost connection, when nothing answers', async () => {
    const sending = new FakeHttp().send({ method: 'GET', url: 'http://fake.test/none', headers: {} });

    await expect(sending).rejects.toThrow(/nothing answers GET http:\/\/fake.test\/none/);
    await expect(sending).rejects.not.toBeInstanceOf(HttpFailure);
  });

  it('answers from the queue first, then from the latest matching route', async () => {
    const fake = new FakeHttp();
    fake.respondWith('http://fake.test/a', { status: 200, headers: {}, body: new Uint8Array([1]) });
    // Both routes match this address; the one registered last wins, so a test can override an
    // earlier answer.
    fake.respondWith((request) => request.url.endsWith('/a'), { status: 201, headers: {}, body: new Uint8Array([2]) });
    fake.enqueue({ status: 500, headers: {}, body: new Uint8Array([3]) });
    const get = () => fake.send({ method: 'GET', url: 'http://fake.test/a', headers: {} });

    // The queued 500 is used up by the first request, so the second one falls through to the
    // routes.
    expect((await get()).status).toBe(500);
    expect((await get()).status).toBe(201);
    expect(fake.requests).toHaveLength(2);
  });
});

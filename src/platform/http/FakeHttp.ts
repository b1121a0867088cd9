import { systemTimers, type Timers } from '../types';
import { DEFAULT_TIMEOUTS, firstByteLimit, HttpFailure, type Http, type HttpRequest, type HttpResponse, type HttpTimeouts } from './Http';
import { lowerCaseHeaders } from './replies';

/** A request as it reached the transport; the body is a copy taken when it was sent. */
export interface RecordedRequest {
  method: HttpRequest['method'];
  url: string;
  headers: Readonly<Record<string, string>>;
  body: Uint8Array | undefined;
  /** As the caller gave them; absent means `DEFAULT_TIMEOUTS`. */
  timeouts?: HttpTimeouts;
}

/**
 * - `'hang'`: the server never answers; the request fails when its first-byte limit runs out.
 * - `'stall'`: the reply begins, then its body stops; the request fails after one silence.
 */
export type Unanswered = 'hang' | 'stall';

export type ReplySource = HttpResponse | Unanswered | ((request: RecordedRequest) => HttpResponse);

type Match = string | ((request: RecordedRequest) => boolean);

/** A reply from text, encoded as UTF-8. Build byte fixtures by hand for other encodings. */
export function textResponse(text: string, contentType: string, status = 200): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(text) };
}

/**
 * A recording transport. Each request takes, in this order: a failure asked with `failNext` or
 * `hangNext`, the next queued reply, or the latest route that matches. A request that nothing
 * answers rejects with an error that is not an `HttpFailure`, so a test cannot mistake it for a
 * lost connection. Time-outs run on the timers given (a test's clock, or fake timers).
 */
export class FakeHttp implements Http {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: ReplySource[] = [];
  private readonly routes: { match: Match; reply: ReplySource }[] = [];
  private failures: (HttpFailure | Unanswered)[] = [];
  private waiting = 0;

  constructor(private readonly timers: Timers = systemTimers) {}

  /** Answers every later request whose address equals `match` (or that the predicate accepts). */
  respondWith(match: Match, reply: ReplySource): void {
    this.routes.unshift({ match, reply });
  }

  /** Answers the next request that no failure takes, whatever its address. */
  enqueue(reply: ReplySource): void {
    this.queue.push(reply);
  }

  /** The next request gets no reply. */
  failNext(message = 'FakeHttp: no connection'): void {
    this.failures.push(new HttpFailure(message));
  }

  /** The next request gets no answer, and fails once its time-out runs out. */
  hangNext(): void {
    this.failures.push('hang');
  }

  /** Requests waiting for a time-out, not yet failed. */
  get pendingCount(): number {
    return this.waiting;
  }

  get lastRequest(): RecordedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('FakeHttp: no request was sent');
    return last;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const recorded: RecordedRequest = {
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: request.body === undefined ? undefined : new Uint8Array(request.body),
      timeouts: request.timeouts,
    };
    const timeouts = request.timeouts ?? DEFAULT_TIMEOUTS;
    this.requests.push(recorded);
    const failure = this.failures.shift();
    if (failure instanceof HttpFailure) throw failure;
    const source = failure ?? this.queue.shift() ?? this.routes.find((route) => matches(route.match, recorded))?.reply;
    if (!source) throw new Error(`FakeHttp: nothing answers ${recorded.method} ${recorded.url}`);
    if (source === 'hang') return this.timeOut(firstByteLimit(timeouts));
    if (source === 'stall') return this.timeOut(timeouts.silenceMs);
    const reply = typeof source === 'function' ? source(recorded) : source;
    // Like the real transports: lower-case names, and bytes the caller may keep.
    return { status: reply.status, headers: lowerCaseHeaders(reply.headers), body: new Uint8Array(reply.body) };
  }

  private timeOut(ms: number): Promise<never> {
    this.waiting += 1;
    return new Promise((_, reject) => {
      this.timers.setTimeout(() => {
        this.waiting -= 1;
        reject(new HttpFailure('FakeHttp: no reply in time'));
      }, ms);
    });
  }
}

function matches(match: Match, request: RecordedRequest): boolean {
  return typeof match === 'string' ? match === request.url : match(request);
}

import { HttpFailure, type Http, type HttpRequest, type HttpResponse } from './Http';
import { lowerCaseHeaders } from './replies';

/** A request as it reached the transport; the body is a copy taken when it was sent. */
export interface RecordedRequest {
  method: HttpRequest['method'];
  url: string;
  headers: Readonly<Record<string, string>>;
  body: Uint8Array | undefined;
}

export type ReplySource = HttpResponse | ((request: RecordedRequest) => HttpResponse);

type Match = string | ((request: RecordedRequest) => boolean);

/** A reply from text, encoded as UTF-8. Build byte fixtures by hand for other encodings. */
export function textResponse(text: string, contentType: string, status = 200): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(text) };
}

/**
 * A recording transport. Each request takes, in this order: a failure asked with `failNext`, the
 * next queued reply, or the latest route that matches. A request that nothing answers rejects
 * with an error that is not an `HttpFailure`, so a test cannot mistake it for a lost connection.
 */
export class FakeHttp implements Http {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: ReplySource[] = [];
  private readonly routes: { match: Match; reply: ReplySource }[] = [];
  private failures: HttpFailure[] = [];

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
    };
    this.requests.push(recorded);
    const failure = this.failures.shift();
    if (failure) throw failure;
    const source = this.queue.shift() ?? this.routes.find((route) => matches(route.match, recorded))?.reply;
    if (!source) throw new Error(`FakeHttp: nothing answers ${recorded.method} ${recorded.url}`);
    const reply = typeof source === 'function' ? source(recorded) : source;
    // Like the real transports: lower-case names, and bytes the caller may keep.
    return { status: reply.status, headers: lowerCaseHeaders(reply.headers), body: new Uint8Array(reply.body) };
  }
}

function matches(match: Match, request: RecordedRequest): boolean {
  return typeof match === 'string' ? match === request.url : match(request);
}

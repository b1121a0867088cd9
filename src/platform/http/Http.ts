export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent exactly as given: no header is added of the layer's own. */
  headers: Readonly<Record<string, string>>;
  body?: Uint8Array;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

/** The request never got a reply: no connection, a refused or dropped connection. */
export class HttpFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface Http {
  /** Resolves with any reply, whatever its status; rejects with `HttpFailure` when there is none. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

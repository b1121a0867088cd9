export type HttpMethod = 'GET' | 'POST';

/** How long a request may wait, in milliseconds. */
export interface HttpTimeouts {
  /** To reach the server. */
  connectMs: number;
  /** To send the body; the wait for the reply starts after it. Uploads grow it with their size. */
  sendMs: number;
  /** Without a byte received, at any point of the reply (its first byte included). */
  silenceMs: number;
}

/** Every request of the app: neither the browser nor the phone's plugin gives up by itself. */
export const DEFAULT_TIMEOUTS: HttpTimeouts = { connectMs: 30_000, sendMs: 0, silenceMs: 30_000 };

const UPLOAD_BASE_MS = 30_000;
const UPLOAD_BYTES_PER_SECOND = 16 * 1024;

/**
 * The limits of an upload of `bodyBytes`: 30 seconds plus one per 16 KiB to send it, so a photo
 * still gets through a slow phone line.
 */
export function uploadTimeouts(bodyBytes: number): HttpTimeouts {
  return { ...DEFAULT_TIMEOUTS, sendMs: UPLOAD_BASE_MS + Math.ceil(bodyBytes / UPLOAD_BYTES_PER_SECOND) * 1000 };
}

/**
 * The time from sending to the reply's first byte: a transport that cannot tell connecting,
 * sending and waiting apart (the browser's fetch) arms one timer of this length.
 */
export function firstByteLimit(timeouts: HttpTimeouts): number {
  return timeouts.connectMs + timeouts.sendMs + timeouts.silenceMs;
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent exactly as given: no header is added of the layer's own. */
  headers: Readonly<Record<string, string>>;
  body?: Uint8Array;
  /** `DEFAULT_TIMEOUTS` when absent. */
  timeouts?: HttpTimeouts;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

/** The request never got a whole reply: no connection, a refused or dropped connection, a time-out. */
export class HttpFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface Http {
  /**
   * Resolves with any reply, whatever its status; rejects with `HttpFailure` when there is none,
   * also when the request's time-outs run out.
   */
  send(request: HttpRequest): Promise<HttpResponse>;
}

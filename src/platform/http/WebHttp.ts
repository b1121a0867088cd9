import { systemTimers, type Timers } from '../types';
import { DEFAULT_TIMEOUTS, firstByteLimit, type Http, type HttpRequest, type HttpResponse } from './Http';
import { lowerCaseHeaders, noReply } from './replies';
import { SilenceWatch } from './silenceWatch';

export class WebHttp implements Http {
  constructor(private readonly timers: Timers = systemTimers) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const timeouts = request.timeouts ?? DEFAULT_TIMEOUTS;
    // fetch never gives up by itself: the watch aborts it after a silence, re-armed per chunk.
    const controller = new AbortController();
    const watch = new SilenceWatch(this.timers, () => controller.abort());
    watch.arm(firstByteLimit(timeouts));
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: { ...request.headers },
        // A copy: fetch wants bytes on their own buffer, and the caller may reuse its array.
        body: request.body === undefined ? undefined : new Uint8Array(request.body),
        credentials: 'omit',
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      watch.arm(timeouts.silenceMs);
      // A connection dropped in the middle of the body fails here, so it is inside the try.
      const body = await readBody(response, () => watch.arm(timeouts.silenceMs));
      return { status: response.status, headers: lowerCaseHeaders(headers), body };
    } catch {
      throw noReply(request, watch.timedOut);
    } finally {
      watch.cancel();
    }
  }
}

/** The whole body, read as a stream so that each chunk counts as a sign of life. */
async function readBody(response: Response, onChunk: () => void): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk();
    chunks.push(value);
    length += value.length;
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

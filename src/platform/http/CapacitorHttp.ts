import { CapacitorHttp as NativeHttp, type HttpOptions } from '@capacitor/core';
import { bytesToBase64 } from '../base64';
import { systemTimers, type TimerHandle, type Timers } from '../types';
import { DEFAULT_TIMEOUTS, firstByteLimit, HttpFailure, type Http, type HttpRequest, type HttpResponse, type HttpTimeouts } from './Http';
import { lowerCaseHeaders, nativeReplyBytes, noReply } from './replies';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The backstop of a request the plugin leaves open (a stalled upload, a body that trickles in):
 * the plugin reads the body whole, so it also allows the body as long again as the first byte.
 */
export function nativeBackstopMs(timeouts: HttpTimeouts): number {
  return 2 * firstByteLimit(timeouts);
}

/** Native requests: no CORS on the phone. */
export class CapacitorHttp implements Http {
  constructor(private readonly timers: Timers = systemTimers) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const timeouts = request.timeouts ?? DEFAULT_TIMEOUTS;
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      responseType: 'arraybuffer',
      // The plugin sets no time-out unless given one; its read time-out restarts with each byte.
      connectTimeout: timeouts.connectMs,
      readTimeout: timeouts.silenceMs,
      ...bodyOptions(request),
    };
    let reply;
    let timer: TimerHandle | undefined;
    try {
      reply = await Promise.race([
        NativeHttp.request(options),
        new Promise<never>((_, reject) => {
          timer = this.timers.setTimeout(() => reject(noReply(request, true)), nativeBackstopMs(timeouts));
        }),
      ]);
    } catch (error) {
      throw error instanceof HttpFailure ? error : noReply(request);
    } finally {
      if (timer !== undefined) this.timers.clearTimeout(timer);
    }
    const headers = lowerCaseHeaders(reply.headers);
    return { status: reply.status, headers, body: nativeReplyBytes(reply.data, reply.status, headers['content-type']) };
  }
}

/**
 * The plugin writes a text body as UTF-8 on every Android version; raw bytes go as base64 with
 * the "file" data type, which it decodes only on Android 8 and later. So text goes as text.
 */
function bodyOptions(request: HttpRequest): Pick<HttpOptions, 'data' | 'dataType'> {
  const body = request.body;
  if (body === undefined) return {};
  const contentType = lowerCaseHeaders(request.headers)['content-type'];
  // WARNING: without a Content-Type the plugin silently sends no body at all.
  if (contentType === undefined) throw new Error('A request body needs a Content-Type header');
  try {
    return { data: strictUtf8.decode(body) };
  } catch {
    // not UTF-8: raw bytes below
  }
  // The plugin writes a JSON body as text whatever the data type says.
  if (contentType.includes('application/json')) throw new Error('A JSON request body must be UTF-8');
  return { data: bytesToBase64(body), dataType: 'file' };
}

import { CapacitorHttp as NativeHttp, type HttpOptions } from '@capacitor/core';
import { bytesToBase64 } from '../base64';
import type { Http, HttpRequest, HttpResponse } from './Http';
import { lowerCaseHeaders, nativeReplyBytes, noReply } from './replies';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Native requests: no CORS on the phone. */
export class CapacitorHttp implements Http {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      responseType: 'arraybuffer',
      ...bodyOptions(request),
    };
    let reply;
    try {
      reply = await NativeHttp.request(options);
    } catch {
      throw noReply(request);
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

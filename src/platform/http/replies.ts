import { base64ToBytes } from '../base64';
import { HttpFailure, type HttpRequest } from './Http';

/** Names only the method and the host: the path and query may carry keys, and headers never go in. */
export function noReply(request: HttpRequest, timedOut = false): HttpFailure {
  let host = 'an invalid address';
  try {
    host = new URL(request.url).host;
  } catch {
    // keep the placeholder
  }
  return new HttpFailure(`${request.method} to ${host} got no reply${timedOut ? ' in time' : ''}`);
}

/** Header names in lower case; names that differ only in case are joined as HTTP joins repeats. */
export function lowerCaseHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const lowered: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    lowered[key] = key in lowered ? `${lowered[key]}, ${value}` : value;
  }
  return lowered;
}

const utf8 = new TextEncoder();

/**
 * The reply bytes from what the native HTTP plugin hands back when asked for an arraybuffer.
 * WARNING: the plugin gives base64 (exact bytes) only for a status below 400 whose type is not
 * JSON. A JSON reply arrives already parsed, and an error reply as text that the phone decoded as
 * UTF-8 line by line; both are written back as UTF-8 here, which is the best the plugin allows.
 */
export function nativeReplyBytes(data: unknown, status: number, contentType: string | undefined): Uint8Array {
  // The same tests as the plugin's, which are case-sensitive.
  const type = contentType ?? '';
  const isError = status >= 400;
  const isJson = type.includes('application/json') || (isError && type.includes('application/vnd.api+json'));
  if (isJson) {
    if (typeof data === 'string') return utf8.encode(data);
    return utf8.encode(JSON.stringify(data) ?? '');
  }
  if (isError) return utf8.encode(typeof data === 'string' ? data : '');
  if (typeof data !== 'string') throw new HttpFailure('The reply body could not be read');
  return base64ToBytes(data);
}

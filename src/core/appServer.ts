import { HttpFailure, type Http, type HttpMethod, type HttpRequest, type HttpResponse } from '../platform/http/Http';
import type { AppConfig } from './config';
import { field, isJsonObject, parseJson, textForm, toJson, type JsonValue } from './values';

/**
 * A request that failed outright: no connection, a refused path argument, or a body that cannot
 * be read as the caller expects. Refusals by the server are replies, not this error.
 */
export class RequestFailed extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RequestFailed';
  }
}

/** The message pages show when a request failed outright. */
export const REQUEST_FAILED_TEXT = 'Gagal terhubung ke server, periksa koneksi internet Anda lalu coba lagi';

/**
 * A path from its fixed part and its arguments. Each argument is one segment, percent-encoded
 * so that a "/", "?" or "#" in a name cannot change which endpoint is hit; "." and ".." are refused.
 */
export function appPath(fixed: string, ...args: string[]): string {
  for (const arg of args) {
    if (arg === '.' || arg === '..') throw new RequestFailed('A path argument may not be "." or ".."');
  }
  return [fixed, ...args.map(encodeURIComponent)].join('/');
}

function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

/** Reply text by the charset the reply names; none means Latin-1, byte by byte. */
export function decodeReplyText(response: Pick<HttpResponse, 'headers' | 'body'>): string {
  const charset = charsetOf(response.headers['content-type']);
  const bytes = response.body;
  if (charset === 'utf-8' || charset === 'utf8') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch (error) {
      throw new RequestFailed('The reply is not valid UTF-8', { cause: error });
    }
  }
  if (charset === 'us-ascii' || charset === 'ascii') {
    if (bytes.some((b) => b > 0x7f)) throw new RequestFailed('A US-ASCII reply holds a byte above 0x7F');
  }
  // Latin-1 maps each byte to the code point of the same value. The browser's "iso-8859-1"
  // decoder is windows-1252, which differs at 0x80-0x9F, so it is not used.
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** One request to any server; no reply (a lost connection, a time-out) rejects with `RequestFailed`. */
export async function sendForReply(http: Http, request: HttpRequest, server: string): Promise<HttpResponse> {
  try {
    return await http.send(request);
  } catch (error) {
    if (error instanceof HttpFailure) throw new RequestFailed(`No reply from ${server}`, { cause: error });
    throw error;
  }
}

export interface AppRequest {
  method: HttpMethod;
  /** Begins with "/"; build it with `appPath`. */
  path: string;
  /** Sent as JSON in the object's key order. */
  json?: unknown;
  /** The one request that carries no headers at all says so. */
  withoutHeaders?: boolean;
}

export class AppServer {
  constructor(
    private readonly http: Http,
    private readonly config: Pick<AppConfig, 'appServerBase' | 'appCredential'>,
  ) {}

  /** Sends one request and resolves with the reply's text; the HTTP status is never tested. */
  async sendForText(request: AppRequest): Promise<string> {
    const headers: Record<string, string> = {};
    if (!request.withoutHeaders) headers.authorization = `Basic ${this.config.appCredential}`;
    let body: Uint8Array | undefined;
    if (request.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=UTF-8';
      body = new TextEncoder().encode(toJson(request.json));
    }
    const url = this.config.appServerBase + request.path;
    const response = await sendForReply(this.http, { method: request.method, url, headers, body }, 'the app server');
    return decodeReplyText(response);
  }

  async sendForJson(request: AppRequest): Promise<{ json: JsonValue; text: string }> {
    const text = await this.sendForText(request);
    return { json: readJsonReply(text), text };
  }
}

export function readJsonReply(text: string): JsonValue {
  try {
    return parseJson(text);
  } catch (error) {
    throw new RequestFailed('The reply is not JSON', { cause: error });
  }
}

/** The app server's usual reply. */
export interface StatusReply {
  icons: string;
  texts: string;
}

export function readStatusReply(json: JsonValue): StatusReply {
  if (!isJsonObject(json)) throw new RequestFailed('The reply is not a JSON object');
  return { icons: textForm(field(json, 'icons')), texts: textForm(field(json, 'texts')) };
}

/** Compared as a whole text, case included. */
export function isSuccess(reply: StatusReply): boolean {
  return reply.icons === 'success';
}

/** Result submissions answer this plain text, exactly, on success. */
export const RESULT_SAVED_TEXT = 'sukses save hasil';

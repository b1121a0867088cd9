import { createHash, timingSafeEqual } from 'node:crypto';

export const JSON_UTF8 = 'application/json; charset=utf-8';
// WARNING: no charset on purpose; the app must then read the bytes as Latin-1.
export const JSON_NO_CHARSET = 'application/json';
export const TEXT_UTF8 = 'text/plain; charset=utf-8';
export const HTML_UTF8 = 'text/html; charset=utf-8';

/** Text for HTML content and attribute values: the five special characters as numeric references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The usual reply of the app server: "icons" is "success" or a refusal word, "texts" the message. */
export interface StatusReply {
  icons: string;
  texts: string;
}

export function refusal(texts: string): StatusReply {
  return { icons: 'warning', texts };
}

export function jsonReply(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'content-type': JSON_UTF8 } });
}

/**
 * JSON sent as Latin-1 bytes under a content type without a charset. Characters beyond Latin-1
 * (a registered name may hold any) travel as \u escapes, so the bytes stay valid JSON either way.
 */
export function latin1JsonReply(value: unknown, status = 200): Response {
  const text = JSON.stringify(value).replace(
    /[\u0100-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return new Response(new Uint8Array(Buffer.from(text, 'latin1')), {
    status,
    headers: { 'content-type': JSON_NO_CHARSET },
  });
}

export function textReply(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'content-type': TEXT_UTF8 } });
}

export function htmlReply(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'content-type': HTML_UTF8 } });
}

/** Splits a raw path into its segments and percent-decodes each; an empty segment stays empty. */
export function decodePathSegments(rawPath: string): string[] | null {
  try {
    return rawPath.split('/').slice(1).map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** The path as fault rules and recordings name it: every segment decoded, "/" between them. */
export function normalisePath(rawPath: string): string {
  const segments = decodePathSegments(rawPath);
  return segments === null ? rawPath : `/${segments.join('/')}`;
}

/** Compares an authorization header with "Basic " + credential without leaking the match length. */
export function hasAppCredential(header: string | undefined, credential: string): boolean {
  if (header === undefined) return false;
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(header), digest(`Basic ${credential}`));
}

export type JsonObject = Record<string, unknown>;

/** A parsed JSON value that is an object, not null or an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a request body that must be one JSON object. */
export function parseJsonObject(bodyText: string | null): JsonObject | null {
  if (bodyText === null || bodyText === '') return null;
  try {
    const value: unknown = JSON.parse(bodyText);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** Reads the named fields as texts; null when one is missing or not a text. */
export function textFields<K extends string>(body: JsonObject, names: readonly K[]): Record<K, string> | null {
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = body[name];
    if (typeof value !== 'string') return null;
    out[name] = value;
  }
  return out;
}

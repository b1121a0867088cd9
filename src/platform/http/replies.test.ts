/*
 * Pins down how a native reply is turned back into bytes, and how header names are merged. The
 * first table covers bodies that arrive as base64, the second those that arrive parsed or as text,
 * and a separate case covers a body that fits neither.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../base64';
import { HttpFailure } from './Http';
import { lowerCaseHeaders, nativeReplyBytes } from './replies';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * 0x80, 0x9f and 0xe9 do not form valid UTF-8 here, so a detour through text would change them and
 * fail the comparison.
 */
const latin = Uint8Array.from([0x48, 0x80, 0x9f, 0xe9, 0x0d, 0x0a]);

describe('nativeReplyBytes', () => {
  it.each([
    { name: 'base64 of a success, exactly', data: bytesToBase64(latin), status: 200, type: 'text/html', bytes: latin },
    { name: 'base64 without a type', data: bytesToBase64(latin), status: 200, type: undefined, bytes: latin },
    {
      name: 'a success of the API type as base64 (JSON only for errors)',
      data: bytesToBase64(latin),
      status: 200,
      type: 'application/vnd.api+json',
      bytes: latin,
    },
  ])('reads $name', ({ data, status, type, bytes }) => {
    expect(Array.from(nativeReplyBytes(data, status, type))).toEqual(Array.from(bytes));
  });

  // A string under a JSON type is encoded as it stands, so '{broken' gains no quotes, while other
  // values go through JSON.stringify, which turns null into the four letters of 'null'. The API
  // type counts as JSON only from status 400, hence the 422.
  it.each([
    { name: 'a parsed JSON object', data: { status: 'ok', n: [1, 2] }, status: 200, type: 'application/json', body: '{"status":"ok","n":[1,2]}' },
    { name: 'a JSON reply the phone could not parse', data: '{broken', status: 200, type: 'application/json; charset=utf-8', body: '{broken' },
    { name: 'a parsed JSON null', data: null, status: 200, type: 'application/json', body: 'null' },
    { name: 'an error page, as text', data: 'Tidak ditemukan', status: 404, type: 'text/html', body: 'Tidak ditemukan' },
    { name: 'a parsed JSON error', data: { error: 'x' }, status: 422, type: 'application/vnd.api+json', body: '{"error":"x"}' },
  ])('writes $name back as UTF-8', ({ data, status, type, body }) => {
    expect(text(nativeReplyBytes(data, status, type))).toBe(body);
  });

  it('refuses a success body that is not base64 text', () => {
    expect(() => nativeReplyBytes({ unexpected: true }, 200, 'text/plain')).toThrow(HttpFailure);
  });
});

describe('lowerCaseHeaders', () => {
  // The joined value follows the order of the entries: 'a=1' is stored first and 'b=2' is appended
  // after a comma.
  it('lower-cases names and joins names that differ only in case', () => {
    expect(lowerCaseHeaders({ 'Content-Type': 'text/plain', 'Set-Cookie': 'a=1', 'set-cookie': 'b=2' })).toEqual({
      'content-type': 'text/plain',
      'set-cookie': 'a=1, b=2',
    });
  });
});

/*
 * Pins down what goes over the wire to the app server and how its replies are read back. Most
 * tests pass a recording transport to `AppServer` or `sendForReply`, then inspect the captured
 * request or the outcome; the path, charset and status tests call the pure functions directly.
 * Throughout, a failure must surface as `RequestFailed`, while a refusal by the server stays an
 * ordinary reply.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type Http, type HttpRequest, type HttpResponse } from '../platform/http/Http';
import { FakeHttp } from '../platform/http/FakeHttp';
import { AppServer, appPath, decodeReplyText, isSuccess, readStatusReply, RequestFailed, sendForReply } from './appServer';
import { real, type JsonValue } from './values';

/**
 * `AppServer` puts the credential behind "Basic " unchanged, so the header tests expect this very
 * text.
 */
const CONFIG = { appServerBase: 'https://api.test/app', appCredential: 'c2VjcmV0' };

/** Records what goes on the wire and answers with one prepared reply. */
function recorder(reply: Partial<HttpResponse> | Error = {}) {
  // Handed out as the live array: requests sent after `recorder` returns still show up in it.
  const sent: HttpRequest[] = [];
  const http: Http = {
    send(request) {
      sent.push(request);
      if (reply instanceof Error) return Promise.reject(reply);
      // `reply` is spread last, so a test names only the fields it cares about and the rest stay
      // at status 200, no headers and an empty body.
      return Promise.resolve({ status: 200, headers: {}, body: new Uint8Array(), ...reply });
    },
  };
  return { http, sent };
}

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('appPath', () => {
  // Empty arguments keep their slash, so 'budi', '', '' ends in "budi//" and later segments never
  // shift position. A "/" inside a name becomes %2F and stays within its segment.
  it.each([
    { args: ['budi', '1.0.0', 'abc-123'], path: '/home/cekantoherlogin/budi/1.0.0/abc-123' },
    { args: ['budi santoso', '1.0', 'x'], path: '/home/cekantoherlogin/budi%20santoso/1.0/x' },
    { args: ['budi', '', ''], path: '/home/cekantoherlogin/budi//' },
    { args: ["a-b.c_d~e!f*g'h(i)j", 'v', 'd'], path: "/home/cekantoherlogin/a-b.c_d~e!f*g'h(i)j/v/d" },
    { args: ['a/b?c#d', 'v', 'd'], path: '/home/cekantoherlogin/a%2Fb%3Fc%23d/v/d' },
  ])('$path', ({ args, path }) => {
    expect(appPath('/home/cekantoherlogin', ...args)).toBe(path);
  });

  // Percent-encoding leaves dots alone, and URL resolution would turn "/login/logout/.." into
  // "/login/", a different endpoint.
  it.each(['.', '..'])('refuses the segment %s', (segment) => {
    expect(() => appPath('/login/logout', segment)).toThrow(RequestFailed);
  });
});

describe('AppServer requests', () => {
  it('sends a JSON body in key order with the credential and the JSON type, and nothing else', async () => {
    const { http, sent } = recorder({ headers: { 'content-type': 'text/plain; charset=utf-8' }, body: utf8('ok') });
    const server = new AppServer(http, CONFIG);
    await server.sendForText({
      method: 'POST',
      path: '/kerjakankuis/sendhasil',
      json: { datakoreksilat: { skor: real(70), username: 'budi' }, aksesbahas: 'ya', waktu_kuis: '1000' },
    });
    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://api.test/app/kerjakankuis/sendhasil');
    // `toEqual` compares the whole header object, so an additional header fails the test.
    expect(request.headers).toEqual({
      authorization: 'Basic c2VjcmV0',
      'Content-Type': 'application/json; charset=UTF-8',
    });
    // Compared as text because parsing would hide both points: the key order, and `real(70)` being
    // written as 70.0 instead of 70.
    expect(new TextDecoder().decode(request.body)).toBe(
      '{"datakoreksilat":{"skor":70.0,"username":"budi"},"aksesbahas":"ya","waktu_kuis":"1000"}',
    );
  });

  it('sends a bodiless POST with only the credential, and the live schedule with no headers', async () => {
    const { http, sent } = recorder();
    const server = new AppServer(http, CONFIG);
    await server.sendForText({ method: 'POST', path: appPath('/login/logout', 'budi') });
    await server.sendForText({ method: 'GET', path: '/home/cekjadwallivess', withoutHeaders: true });
    expect(sent[0]).toMatchObject({ headers: { authorization: 'Basic c2VjcmV0' }, body: undefined });
    // `toMatchObject` tolerates extra keys, so the header names are checked separately.
    expect(Object.keys(sent[0]!.headers)).toEqual(['authorization']);
    expect(sent[1]!.headers).toEqual({});
  });

  it('rejects with RequestFailed when there is no reply or the JSON is unreadable', async () => {
    const offline = new AppServer(recorder(new HttpFailure('offline')).http, CONFIG);
    await expect(offline.sendForText({ method: 'POST', path: '/x' })).rejects.toBeInstanceOf(RequestFailed);
    // The HTML body causes this rejection, not the 500: the status is never tested.
    const html = new AppServer(recorder({ status: 500, body: utf8('<html>error</html>') }).http, CONFIG);
    await expect(html.sendForJson({ method: 'POST', path: '/x' })).rejects.toBeInstanceOf(RequestFailed);
    // A request that never answers fails the same way once its time-out runs out.
    const hanging = new FakeHttp({ setTimeout: (run) => setTimeout(run, 0), clearTimeout: (id) => clearTimeout(id) });
    hanging.hangNext();
    await expect(new AppServer(hanging, CONFIG).sendForJson({ method: 'POST', path: '/x' })).rejects.toBeInstanceOf(RequestFailed);
  });

  it('judges the body alone, whatever the status', async () => {
    const server = new AppServer(
      recorder({ status: 500, headers: { 'content-type': 'application/json; charset=utf-8' }, body: utf8('{"icons":"success","texts":"ok"}') }).http,
      CONFIG,
    );
    const { json } = await server.sendForJson({ method: 'POST', path: '/x' });
    expect(isSuccess(readStatusReply(json))).toBe(true);
  });
});

describe('sendForReply', () => {
  it('turns no reply into RequestFailed naming the server, and lets any other error through', async () => {
    const request: HttpRequest = { method: 'GET', url: 'https://gateway.test/x', headers: {} };
    const lost = sendForReply(recorder(new HttpFailure('offline')).http, request, 'the payment gateway');
    await expect(lost).rejects.toThrow(new RequestFailed('No reply from the payment gateway'));
    await expect(lost).rejects.toBeInstanceOf(RequestFailed);
    const broken = new TypeError('not a transport failure');
    // `toBe` demands the same error object: only an `HttpFailure` is converted, and a programming
    // error must not pass for a lost connection.
    await expect(sendForReply(recorder(broken).http, request, 'the payment gateway')).rejects.toBe(broken);
  });
});

describe('reply charsets', () => {
  // Without a charset the bytes C3 A9 give two characters, even for JSON; with utf-8 they give one
  // "é". The 0x80-0x9F bytes catch a decoder that treats Latin-1 as windows-1252, which would turn
  // 0x80 into "€".
  it.each([
    { type: undefined, body: bytes(0x63, 0xc3, 0xa9), text: 'c\u00c3\u00a9' },
    { type: 'application/json', body: bytes(0x80, 0x93, 0x9f, 0xe9), text: '\u0080\u0093\u009f\u00e9' },
    { type: 'text/plain; charset=ISO-8859-1', body: bytes(0x96), text: '\u0096' },
    { type: 'text/plain; charset=utf-8', body: bytes(0x63, 0xc3, 0xa9), text: 'cé' },
    { type: 'text/plain; charset="UTF-8"', body: bytes(0xe2, 0x9c, 0x93), text: '✓' },
    { type: 'text/plain; charset=us-ascii', body: utf8('plain'), text: 'plain' },
  ])('$type reads as $text', ({ type, body, text }) => {
    expect(decodeReplyText({ headers: type ? { 'content-type': type } : {}, body })).toBe(text);
  });

  // In the second case 0x28 cannot continue the sequence begun by 0xC3; in the third, E2 9C lacks
  // its last byte. Both must throw, not yield replacement characters.
  it.each([
    { why: 'US-ASCII with a high byte', type: 'text/plain; charset=US-ASCII', body: bytes(0x61, 0xe9) },
    { why: 'invalid UTF-8', type: 'application/json; charset=utf-8', body: bytes(0x7b, 0xc3, 0x28, 0x7d) },
    { why: 'a cut UTF-8 sequence', type: 'text/plain; charset=utf-8', body: bytes(0xe2, 0x9c) },
  ])('fails on $why', ({ type, body }) => {
    expect(() => decodeReplyText({ headers: { 'content-type': type }, body })).toThrow(RequestFailed);
  });
});

describe('StatusReply', () => {
  // A missing field reads as the text "null", so an empty object counts as a refusal and does not
  // throw. 'Success' fails because the comparison is case-sensitive.
  it.each([
    { json: { icons: 'success', texts: 'ok' }, success: true, texts: 'ok' },
    { json: { icons: 'Success', texts: 'ok' }, success: false, texts: 'ok' },
    { json: { icons: 'warning' }, success: false, texts: 'null' },
    { json: {}, success: false, texts: 'null' },
  ])('$json', ({ json, success, texts }) => {
    const reply = readStatusReply(json as JsonValue);
    expect(isSuccess(reply)).toBe(success);
    expect(reply.texts).toBe(texts);
  });
});

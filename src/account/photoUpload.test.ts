/*
 * Checks the multipart request that carries a photo to the product site, first piece by piece and
 * then as sent through `FakeHttp`. The form tests pass a fixed boundary, so the body can be
 * compared byte for byte; the `uploadPhoto` tests get a random one and read it back from the
 * header.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../core/config';
import { FakeHttp } from '../platform/http/FakeHttp';
import { HttpFailure } from '../platform/http/Http';
import { fileNameOfPath, multipartBody, newBoundary, photoUploadForm, uploadPhoto } from './photoUpload';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);
/**
 * Gives one character per byte with the same code, so bytes from 0x80 up compare exactly; decoding
 * them as UTF-8 would replace invalid ones.
 */
const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

describe('the photo upload form', () => {
  it('is one file part "foto" under the user name + ".png" as image/png, with the bytes as they are', () => {
    const request = photoUploadForm(testConfig(), { path: 'documents/image_cropper_1.jpg', bytes: JPEG }, 'budi', 'XyZ');

    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://site.test/uploadimg');
    expect(request.headers).toEqual({ 'Content-Type': 'multipart/form-data; boundary=XyZ' });
    expect(latin1(request.body!)).toBe(
      '--XyZ\r\n' +
        'Content-Disposition: form-data; name="foto"; filename="budi.png"\r\n' +
        'Content-Type: image/png\r\n' +
        '\r\n' +
        latin1(JPEG) +
        '\r\n--XyZ--\r\n',
    );
  });

  it('allows a megabyte photo far longer to go out than a small one', () => {
    const form = (size: number) => photoUploadForm(testConfig(), { path: 'a.jpg', bytes: new Uint8Array(size) }, 'budi', 'XyZ');
    expect(form(100).timeouts).toMatchObject({ connectMs: 30_000, silenceMs: 30_000, sendMs: 31_000 });
    // The limit is reckoned from the whole body, not the photo alone. The figures fit one second
    // per started 16 KiB: 1 MiB makes 64, and the part's header lines start a 65th.
    expect(form(1024 * 1024).timeouts?.sendMs).toBe(30_000 + 65_000);
  });

  it('keeps a quote or a line break of the name inside the header', () => {
    const body = multipartBody('b', { field: 'foto', fileName: 'a"b\r\nX: y.png', contentType: 'image/png', bytes: new Uint8Array() });
    expect(latin1(body)).toContain('filename="a%22b%0D%0AX: y.png"\r\nContent-Type');
  });

  it('refuses a boundary that occurs in the file', () => {
    // The check looks for "--AB" anywhere in the bytes, even in the middle of a line.
    expect(() => multipartBody('AB', { field: 'foto', fileName: 'x.png', contentType: 'image/png', bytes: new TextEncoder().encode('..--AB..') })).toThrow(
      /boundary/,
    );
  });

  it('draws boundaries of their own each time', () => {
    const first = newBoundary();
    expect(first).toMatch(/^----TesvoraForm[A-Za-z0-9]{24}$/);
    expect(newBoundary()).not.toBe(first);
  });
});

describe('uploadPhoto', () => {
  // An error status resolves like a success: `uploadPhoto` judges nothing, so its caller has to
  // compare the result with `PHOTO_STORED`.
  it.each([200, 201, 500])('yields the status %i, with the matching boundary and no authorization', async (status) => {
    const http = new FakeHttp();
    http.enqueue({ status, headers: {}, body: new Uint8Array() });

    expect(await uploadPhoto(http, testConfig(), { path: 'a/b.jpg', bytes: JPEG }, 'budi')).toBe(status);

    const sent = http.lastRequest;
    expect(Object.keys(sent.headers)).toEqual(['Content-Type']);
    // The delimiters in the body must use the very boundary the header names, or the receiver
    // finds no part.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent.headers['Content-Type']!)?.[1];
    expect(latin1(sent.body!).startsWith(`--${boundary}\r\n`)).toBe(true);
    expect(latin1(sent.body!).endsWith(`\r\n--${boundary}--\r\n`)).toBe(true);
  });

  it('rejects when there is no reply', async () => {
    const http = new FakeHttp();
    http.failNext();
    await expect(uploadPhoto(http, testConfig(), { path: 'b.jpg', bytes: JPEG }, 'budi')).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('fileNameOfPath', () => {
  it.each([
    { path: 'file:///data/user/0/app/cache/image_cropper_17.jpg', name: 'image_cropper_17.jpg' },
    { path: 'foto.jpg', name: 'foto.jpg' },
  ])('takes "$name" of "$path"', ({ path, name }) => {
    expect(fileNameOfPath({ path })).toBe(name);
  });
});

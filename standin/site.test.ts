/*
 * Requests pages from a new instance for each test and checks what the site and forum routes send
 * back. The requests pass no credentials, and the expectations cover status, headers and the text
 * or bytes of the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './app';
import { call, freshStandin } from './testing';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

const get = (path: string) => call(standin, 'GET', path, { auth: null });

describe('product site', () => {
  // Covers a missing page path, a trailing slash, a query string, and parentheses both plain and
  // percent-encoded; all of them must still find their page.
  it.each([
    '/site',
    '/site/',
    '/site/blog/tag/Pojok_CPNS?deskceks=1',
    '/site/blog/tag/Pojok_Kedinasan?deskceks=1',
    '/site/blog/Tes-Wawasan-Kebangsaan-(TWK)?deskceks=1',
    '/site/blog/Tes-Intelegensi-Umum-(TIU)?deskceks=1',
    '/site/blog/Tes-Karakteristik-Pribadi-(TKP)?deskceks=1',
    '/site/blog/Tes-Kesamaptaan-atau-Kesehatan-Kebugaran-(TKK)?deskceks=1',
    '/site/blog/Tes-Wawasan-Kebangsaan-%28TWK%29',
    '/site/testimoni',
    '/site/kelas-intensif',
  ])('serves %s as a page that may be framed', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // A frame header here would stop an embedding page from showing the site.
    expect(reply.headers.get('x-frame-options')).toBeNull();
  });

  it('serves the default avatar and refuses unknown pages', async () => {
    const avatar = await get('/site/img/avatar.png');
    expect(avatar.headers.get('content-type')).toBe('image/png');
    // Byte 0 of a PNG signature is not ASCII, so the check takes bytes 1 to 3, the letters "PNG".
    expect(new Uint8Array(await avatar.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    expect((await get('/site/blog/lain')).status).toBe(404);
  });
});

describe('forum', () => {
  it.each([
    { path: '/m/forumdiskusi/apps/budi', user: 'budi' },
    { path: '/m/forumdiskusi/apps/budi%20s%2F1', user: 'budi s/1' },
  ])('names the user of $path', async ({ path, user }) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain(`data-user="${user}"`);
  });

  // In order: an empty name, two segments, another path, and an escape that is not valid UTF-8.
  it.each(['/m/forumdiskusi/apps/', '/m/forumdiskusi/apps/a/b', '/m/lain/budi', '/m/forumdiskusi/apps/%E0'])('refuses %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('escapes the user name in the page', async () => {
    const text = await (await get('/m/forumdiskusi/apps/%3Cb%3E')).text();
    // The page puts the name inside its own b element, so an unescaped "<b>" would show up as
    // "<b><b>".
    expect(text).not.toContain('<b><b>');
    expect(text).toContain('&#60;b&#62;');
  });
});

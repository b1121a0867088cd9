/*
 * Checks the parsing of a listing page by itself, then the full read through HttpStoreListing over
 * a FakeHttp. The read tests queue a reply or a failure before the call, then look at the address
 * requested and at which outcomes become null and which are thrown.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp, textResponse } from '../http/FakeHttp';
import { HttpStoreListing, parsePublishedVersion } from './HttpStoreListing';

/**
 * Has a query already, so the country and language must follow with '&'; an address without one
 * needs '?' instead.
 */
const LISTING = 'https://store.test/store/apps/details?id=com.tesvora.edu';
const QUERY = { appId: 'com.tesvora.edu', country: 'ID', language: 'en' };

describe('parsePublishedVersion', () => {
  // Marked text is taken as it stands once trimmed, while embedded text needs digits with at least
  // one dot: "3.0" matches, "12" does not. A blank mark trims to an empty string, which is falsy,
  // so the search goes on to the embedded data.
  it.each([
    { name: 'the marked version, trimmed', html: '<div itemprop="softwareVersion">  2.4.1 \n</div>', version: '2.4.1' },
    {
      name: 'the marked version before the embedded one',
      html: '<script>[[["9.9.9"]]]</script><span itemprop="softwareVersion">2.4.1</span>',
      version: '2.4.1',
    },
    { name: 'the embedded version', html: '<script>AF_initDataCallback({data:[[["2.5.0"]],[[[33]]]]})</script>', version: '2.5.0' },
    { name: 'the embedded version when the mark is blank', html: '<i itemprop="softwareVersion"> </i>[[["3.0"]]]', version: '3.0' },
    { name: 'no version in embedded data that is not dotted', html: '[[["Varies with device"]],[[["12"]]]', version: null },
    { name: 'no version at all', html: '<html><body>Not found</body></html>', version: null },
  ])('finds $name', ({ html, version }) => {
    expect(parsePublishedVersion(html)).toBe(version);
  });
});

describe('HttpStoreListing', () => {
  const page = textResponse('<div itemprop="softwareVersion">2.4.1</div>', 'text/html; charset=utf-8');

  it.each([
    { name: 'a query', listing: LISTING, url: `${LISTING}&gl=ID&hl=en` },
    { name: 'no query', listing: 'https://store.test/apps/tesvora', url: 'https://store.test/apps/tesvora?gl=ID&hl=en' },
  ])('asks for the country and language after an address with $name, with no headers', async ({ listing, url }) => {
    const http = new FakeHttp();
    http.enqueue(page);

    expect(await new HttpStoreListing(http, listing).readPublishedVersion(QUERY)).toBe('2.4.1');
    expect(http.requests).toEqual([{ method: 'GET', url, headers: {}, body: undefined }]);
  });

  // The page holds 2.4.1 in each row, so null can only come from the status check, which runs
  // before the parsing.
  it.each([
    { name: 'a 404', status: 404 },
    { name: 'a 500', status: 500 },
    { name: 'a redirect that was not followed', status: 302 },
  ])('gives null for $name, even with a version in the page', async ({ status }) => {
    const http = new FakeHttp();
    http.enqueue({ ...page, status });

    expect(await new HttpStoreListing(http, LISTING).readPublishedVersion(QUERY)).toBeNull();
  });

  it('gives null when the request gets no reply', async () => {
    const http = new FakeHttp();
    http.failNext();

    expect(await new HttpStoreListing(http, LISTING).readPublishedVersion(QUERY)).toBeNull();
  });

  it('passes on an error that is not a lost connection', async () => {
    // FakeHttp with nothing queued rejects loudly: that must not pass as an unreadable listing.
    await expect(new HttpStoreListing(new FakeHttp(), LISTING).readPublishedVersion(QUERY)).rejects.toThrow(/nothing answers/);
  });
});

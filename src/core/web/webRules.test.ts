/*
 * Checks the address rules of webRules against tables of literal addresses, with testConfig
 * supplying the video prefix and the social domains. Most of the rules are pure string decisions
 * and are compared by return value alone. openSocialLinksOutside also acts, so its cases hand it a
 * fake link opener and a counting controller and then look at what reached each. It starts those
 * actions without awaiting them, which is why its cases yield once before they read the fakes.
 */
import { describe, expect, it } from 'vitest';
import { FakeExternalLinks } from '../../platform/links/FakeExternalLinks';
import { testConfig } from '../config';
import { decideWebNavigation, isSocialAddress, openSocialLinksOutside, siteAddress } from './webRules';

const config = testConfig();

describe('decideWebNavigation', () => {
  it.each([
    { address: 'https://www.youtube.com/watch?v=abc', decision: 'prevent' },
    { address: 'https://www.youtube.com/', decision: 'prevent' },
    { address: 'https://youtube.com/watch?v=abc', decision: 'navigate' },
    { address: 'http://www.youtube.com/watch?v=abc', decision: 'navigate' },
    { address: 'https://WWW.youtube.com/watch?v=abc', decision: 'navigate' },
    { address: 'https://www.youtube.com', decision: 'navigate' },
    { address: 'https://m.site.test/forumdiskusi/apps/budi', decision: 'navigate' },
  ])('$address: $decision', ({ address, decision }) => {
    expect(decideWebNavigation(address, config)).toBe(decision);
  });

  it('refuses nothing when no prefix is set', () => {
    expect(decideWebNavigation('https://www.youtube.com/watch', { videoSitePrefix: '' })).toBe('navigate');
  });
});

describe('isSocialAddress', () => {
  it.each([
    { address: 'https://www.facebook.com/tesvora', social: true, why: 'a listed domain' },
    { address: 'https://m.facebook.com/tesvora', social: true, why: 'a longer host ending in one' },
    { address: 'https://api.whatsapp.com/send?phone=62812', social: true, why: 'a messaging host' },
    { address: 'https://site.test/share?to=instagram.com/tesvora', social: true, why: 'a path holding one' },
    { address: 'https://twitter.com/tesvora', social: true, why: 'the former domain of X' },
    { address: 'https://box.com/file', social: true, why: 'a plain substring: "box.com" holds "x.com"' },
    { address: 'https://t.me/tesvora_edu', social: false, why: 'a site not in the list' },
    { address: 'https://m.site.test/forumdiskusi/apps/budi', social: false, why: 'the product site' },
  ])('$address: $social ($why)', ({ address, social }) => {
    expect(isSocialAddress(address, config)).toBe(social);
  });
});

describe('openSocialLinksOutside', () => {
  // The count sits in an object so that a case reads its value after the call, not a copy taken
  // before it.
  function controller() {
    const calls = { back: 0 };
    return { calls, goBack: async () => void (calls.back += 1) };
  }

  it('sends a social address to its app and steps the view back', async () => {
    const links = new FakeExternalLinks();
    const view = controller();
    expect(openSocialLinksOutside('https://www.instagram.com/tesvora', view, { links, config })).toBe(true);
    // openSocialLinksOutside returns before its link opening has finished, so pending promise work
    // gets a turn before the fakes are read.
    await Promise.resolve();
    expect(links.opened).toEqual(['https://www.instagram.com/tesvora']);
    expect(view.calls.back).toBe(1);
  });

  it('leaves any other address alone', async () => {
    const links = new FakeExternalLinks();
    const view = controller();
    expect(openSocialLinksOutside('https://site.test/blog', view, { links, config })).toBe(false);
    await Promise.resolve();
    expect(links.opened).toEqual([]);
    expect(view.calls.back).toBe(0);
  });

  it('still steps back when no app takes the address', async () => {
    const links = new FakeExternalLinks();
    // Makes the coming open attempt fail. Stepping back does not wait for that result, so the
    // count must still reach 1.
    links.failNext();
    const view = controller();
    openSocialLinksOutside('https://www.linkedin.com/in/x', view, { links, config });
    await Promise.resolve();
    expect(view.calls.back).toBe(1);
  });
});

describe('siteAddress', () => {
  it.each([
    { base: 'https://site.test', link: '/kelas-intensif', address: 'https://site.test/kelas-intensif' },
    { base: 'http://127.0.0.1:8790/site', link: '/blog?x=1', address: 'http://127.0.0.1:8790/site/blog?x=1' },
    { base: 'https://site.test', link: '//other.test/x', address: 'https://site.test//other.test/x' },
    { base: 'https://site.test', link: 'kelas-intensif', address: null },
    { base: 'https://site.test', link: '@other.test/x', address: null },
    { base: 'https://site.test', link: '.other.test/x', address: null },
    { base: 'https://site.test', link: ':8443/x', address: null },
    { base: 'https://site.test', link: '-', address: null },
    { base: 'https://site.test', link: '', address: null },
    { base: '', link: '/kelas', address: null },
  ])('$base + $link: $address', ({ base, link, address }) => {
    expect(siteAddress(base, link)).toBe(address);
  });
});

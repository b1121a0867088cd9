/*
 * Serves an HTML store listing for a single app id, reading the version and the unreadable switch
 * from the store's settings on every request.
 */
import type { StandinApp } from './env';
import type { StandinStore } from './store';
import { escapeHtml, htmlReply } from './wire';

export const APP_ID = 'com.tesvora.edu';

function listingPage(version: string): string {
  // For the markup only: entities are not decoded inside a script element, so the embedded copy
  // takes the raw version and escapes "<" instead, which keeps a "</script>" from ending the
  // block.
  const shown = escapeHtml(version);
  // The version appears twice, as listing pages carry it: in the page's markup and in its embedded data.
  const embedded = JSON.stringify([[[version]], [['Tesvora CPNS']]]).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Tesvora CPNS</title></head>
<body>
<h1>Tesvora CPNS</h1>
<p>Latihan soal SKD, try out dan modul belajar CPNS.</p>
<div class="details"><span>Version</span> <span itemprop="softwareVersion">${shown}</span></div>
<script>window.__listingData = ${embedded};</script>
</body>
</html>
`;
}

export function mountStoreListing(app: StandinApp, store: StandinStore): void {
  app.get('/store/apps/details', (c) => {
    const unreadable = store.setting('store_unreadable') === '1';
    // A missing id is undefined and so gets the same 404 as a wrong one.
    if (c.req.query('id') !== APP_ID || unreadable) {
      return htmlReply('<!doctype html><title>Not Found</title><p>Not Found</p>', 404);
    }
    return htmlReply(listingPage(store.setting('store_version')));
  });
}

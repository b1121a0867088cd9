import { HttpFailure, type Http } from '../http/Http';
import type { StoreListing, StoreListingQuery } from './StoreListing';

// The listing page states the version in its markup, or failing that in its embedded data.
const MARKUP_VERSION = /itemprop="softwareVersion">([^<]*)/;
const DATA_VERSION = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

/** Reads the published version from the store's listing page, on the phone and in the browser. */
export class HttpStoreListing implements StoreListing {
  /** `listingAddress` is the listing page of the app, which already names the app's id. */
  constructor(
    private readonly http: Http,
    private readonly listingAddress: string,
  ) {}

  async readPublishedVersion(query: StoreListingQuery): Promise<string | null> {
    const separator = this.listingAddress.includes('?') ? '&' : '?';
    const url =
      `${this.listingAddress}${separator}gl=${encodeURIComponent(query.country)}` + `&hl=${encodeURIComponent(query.language)}`;
    let reply;
    try {
      reply = await this.http.send({ method: 'GET', url, headers: {} });
    } catch (error) {
      if (error instanceof HttpFailure) return null;
      throw error;
    }
    if (reply.status < 200 || reply.status > 299) return null;
    return parsePublishedVersion(new TextDecoder().decode(reply.body));
  }
}

/** The version that a listing page publishes, or null when it names none. */
export function parsePublishedVersion(html: string): string | null {
  const marked = MARKUP_VERSION.exec(html)?.[1]?.trim();
  if (marked) return marked;
  return DATA_VERSION.exec(html)?.[1] ?? null;
}

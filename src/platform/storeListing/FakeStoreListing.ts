import type { StoreListing, StoreListingQuery } from './StoreListing';

export class FakeStoreListing implements StoreListing {
  /** What the listing publishes; null stands for a listing that cannot be read. */
  publishedVersion: string | null = '1.0.0';
  readonly queries: StoreListingQuery[] = [];

  async readPublishedVersion(query: StoreListingQuery): Promise<string | null> {
    this.queries.push({ ...query });
    return this.publishedVersion;
  }
}

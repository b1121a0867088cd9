export interface StoreListingQuery {
  appId: string;
  country: string;
  language: string;
}

export interface StoreListing {
  /** The version that the store listing publishes, or null when the listing cannot be read. */
  readPublishedVersion(query: StoreListingQuery): Promise<string | null>;
}

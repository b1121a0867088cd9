export interface ExternalLinks {
  /** Hands the address to the app that handles it (a browser, a social network's app). */
  open(address: string): Promise<void>;
}

import type { ExternalLinks } from '../platform/links/ExternalLinks';
import type { AppConfig } from './config';

/** Hands the address to another app; its answer is not used and a failure is not reported. */
export async function openExternalLink(links: ExternalLinks, address: string): Promise<void> {
  try {
    await links.open(address);
  } catch {
    // Nothing is shown when no app can open it.
  }
}

export function openStorePage(links: ExternalLinks, config: Pick<AppConfig, 'storeListingAddress'>): Promise<void> {
  return openExternalLink(links, config.storeListingAddress);
}

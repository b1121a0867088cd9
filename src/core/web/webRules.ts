import type { ExternalLinks } from '../../platform/links/ExternalLinks';
import type { WebNavigationDecision } from '../../platform/webView/InAppWebView';
import type { AppConfig } from '../config';
import { openExternalLink } from '../links';

/** The navigation rule of every in-app web view: the video site's pages are not loaded. */
export function decideWebNavigation(address: string, config: Pick<AppConfig, 'videoSitePrefix'>): WebNavigationDecision {
  // An unset prefix must not refuse every address.
  if (config.videoSitePrefix === '') return 'navigate';
  return address.startsWith(config.videoSitePrefix) ? 'prevent' : 'navigate';
}

/** A plain substring test: a longer host that ends in a domain, or a path that holds one, matches too. */
export function isSocialAddress(address: string, config: Pick<AppConfig, 'socialDomains'>): boolean {
  return config.socialDomains.some((domain) => domain !== '' && address.includes(domain));
}

export interface WebController {
  goBack(): Promise<void>;
}

/**
 * Sends a social-network or messaging address to its own app and steps the web view back from
 * it. Returns whether it did.
 */
export function openSocialLinksOutside(
  address: string,
  controller: WebController,
  deps: { links: ExternalLinks; config: Pick<AppConfig, 'socialDomains'> },
): boolean {
  if (!isSocialAddress(address, deps.config)) return false;
  void openExternalLink(deps.links, address);
  void controller.goBack().catch(() => undefined);
  return true;
}

/**
 * The product site's address followed by a path or link, only when the joined address stays on
 * the site: the link must begin with "/" and keep the site's origin (a server text must not turn
 * it into another host's address).
 */
export function siteAddress(base: string, link: string): string | null {
  if (!link.startsWith('/')) return null;
  const joined = base + link;
  try {
    return new URL(joined).origin === new URL(base).origin ? joined : null;
  } catch {
    return null;
  }
}

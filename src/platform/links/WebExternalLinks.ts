import type { ExternalLinks } from './ExternalLinks';

export class WebExternalLinks implements ExternalLinks {
  // A new tab that cannot reach back into the app's page.
  async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}

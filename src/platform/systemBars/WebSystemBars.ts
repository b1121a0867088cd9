import type { StatusBarStyle, SystemBars } from './SystemBars';
import { argbToRgbHex } from './colors';

export class WebSystemBars implements SystemBars {
  /** The browser's own bar follows the page's theme colour, where it has one. */
  async setStatusBar(style: StatusBarStyle): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = argbToRgbHex(style.color);
  }

  /** Full screen when the browser allows it now (it may want a user gesture); otherwise nothing. */
  async setImmersive(immersive: boolean): Promise<void> {
    try {
      if (immersive && document.fullscreenEnabled && !document.fullscreenElement) {
        await document.documentElement.requestFullscreen();
      } else if (!immersive && document.fullscreenElement) {
        await document.exitFullscreen();
      }
    } catch {
      // Refused: the page stays as it is.
    }
  }
}

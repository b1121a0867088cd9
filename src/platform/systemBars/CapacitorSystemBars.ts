import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarStyle, SystemBars } from './SystemBars';
import { argbToRgbaHex } from './colors';

export class CapacitorSystemBars implements SystemBars {
  async setStatusBar(style: StatusBarStyle): Promise<void> {
    // The plugin reads "#rrggbbaa" in the web's order.
    await StatusBar.setBackgroundColor({ color: argbToRgbaHex(style.color) });
    // The bar's own brightness is an iOS notion; on Android only the icon style exists, and the
    // app leaves the icons as the platform draws them, so no style is set here.
    void style.brightness;
  }

  // WARNING: the plugin reaches the status bar only; the navigation bar stays as it is.
  async setImmersive(immersive: boolean): Promise<void> {
    if (immersive) await StatusBar.hide();
    else await StatusBar.show();
  }
}

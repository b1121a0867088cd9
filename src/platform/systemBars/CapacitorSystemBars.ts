import { SystemBars as CoreSystemBars } from '@capacitor/core';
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

  // Capacitor's own system-bars plugin reaches both bars (the status-bar plugin only the status
  // bar). Hidden bars come back for a while with a swipe from the edge.
  async setImmersive(immersive: boolean): Promise<void> {
    if (immersive) await CoreSystemBars.hide();
    else await CoreSystemBars.show();
  }
}

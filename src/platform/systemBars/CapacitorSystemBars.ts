import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyle, SystemBars } from './SystemBars';
import { argbToRgbaHex } from './colors';

export class CapacitorSystemBars implements SystemBars {
  async setStatusBar(style: StatusBarStyle): Promise<void> {
    // The plugin reads "#rrggbbaa" in the web's order.
    await StatusBar.setBackgroundColor({ color: argbToRgbaHex(style.color) });
    // A light bar takes dark content: the plugin's Light style.
    await StatusBar.setStyle({ style: style.brightness === 'light' ? Style.Light : Style.Dark });
  }

  // WARNING: the plugin reaches the status bar only; the navigation bar stays as it is.
  async setImmersive(immersive: boolean): Promise<void> {
    if (immersive) await StatusBar.hide();
    else await StatusBar.show();
  }
}

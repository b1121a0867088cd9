/*
 * Stands in for the system bars in tests, keeping the latest state and the history of calls in
 * memory.
 */
import type { StatusBarStyle, SystemBars } from './SystemBars';

export class FakeSystemBars implements SystemBars {
  statusBar: StatusBarStyle | null = null;
  isImmersive = false;
  readonly statusBarHistory: StatusBarStyle[] = [];
  readonly immersiveHistory: boolean[] = [];

  async setStatusBar(style: StatusBarStyle): Promise<void> {
    // Copied, so a caller that later changes its style object alters neither record.
    this.statusBar = { ...style };
    this.statusBarHistory.push({ ...style });
  }

  async setImmersive(immersive: boolean): Promise<void> {
    this.isImmersive = immersive;
    this.immersiveHistory.push(immersive);
  }
}

export interface StatusBarStyle {
  /** ARGB, such as 0xffff0000. */
  color: number;
  /** The bar's own brightness; icon brightness is left to the platform. */
  brightness: 'light' | 'dark';
}

export interface SystemBars {
  setStatusBar(style: StatusBarStyle): Promise<void>;
  /** Hides the status and navigation bars (full-screen video), or shows them again. */
  setImmersive(immersive: boolean): Promise<void>;
}

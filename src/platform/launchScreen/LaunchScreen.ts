export interface LaunchScreen {
  /** Keeps the platform launch screen up until `release`. */
  keep(): Promise<void>;
  release(): Promise<void>;
}

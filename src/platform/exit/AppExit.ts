export interface AppExit {
  /** Ends the process (code 0). In the browser the screen closes instead. */
  exit(): Promise<void>;
}

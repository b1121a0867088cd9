/** Keeps the screen on while a video can play. A failure is logged and ignored by the callers' rule. */
export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

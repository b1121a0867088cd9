export interface AppExit {
  /**
   * Ends the process (code 0). In the browser the screen closes instead. Runs the teardown given
   * to `beforeExit` first.
   */
  exit(): Promise<void>;
  /**
   * What must end with the app before it goes: `main` unmounts the React root here, so every page
   * state is disposed and no late watch writes into a store that was just cleared.
   */
  beforeExit(teardown: () => void): void;
}

/** Runs a teardown once; a failing one must not keep the app from ending. */
export function runTeardown(teardown: (() => void) | null): void {
  try {
    teardown?.();
  } catch (error) {
    console.error('The app did not end cleanly', error);
  }
}

/** Plays the short sounds shipped with the app, one at a time per player. */
export interface SoundPlayer {
  /**
   * Starts a sound once, by its name relative to the app's "assets/" folder, in place of what
   * this player was playing. Resolves once it plays; rejects when it cannot (callers ignore that).
   */
  play(soundName: string): Promise<void>;
  /** Silences the player; nothing happens when it is not playing. */
  stop(): Promise<void>;
}

export interface Sounds {
  /** A new player; each page that plays a sound keeps its own and stops it when it closes. */
  createPlayer(): SoundPlayer;
}

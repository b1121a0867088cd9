import type { SoundPlayer, Sounds } from './SoundPlayer';

/**
 * The browser's audio element; the phone's web view has the same one (and lets a page start a
 * sound without a tap first), so the phone uses this too.
 */
export class WebSounds implements Sounds {
  constructor(private readonly addressOf: (soundName: string) => string | null) {}

  createPlayer(): SoundPlayer {
    return new WebSoundPlayer(this.addressOf);
  }
}

class WebSoundPlayer implements SoundPlayer {
  private element: HTMLAudioElement | null = null;

  constructor(private readonly addressOf: (soundName: string) => string | null) {}

  async play(soundName: string): Promise<void> {
    await this.stop();
    const address = this.addressOf(soundName);
    if (address === null) throw new Error(`No sound named ${soundName}`);
    const element = new Audio(address);
    this.element = element;
    await element.play();
  }

  async stop(): Promise<void> {
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.pause();
    // Drops the loaded sound, so a play still starting does not sound after the stop.
    element.removeAttribute('src');
    element.load();
  }
}

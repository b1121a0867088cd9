import type { SoundPlayer, Sounds } from './SoundPlayer';

/** In memory: every player records what it was asked, in order. */
export class FakeSounds implements Sounds {
  readonly players: FakeSoundPlayer[] = [];
  private failing = false;

  /** The players' plays reject from now on, as a missing or blocked sound would. */
  failPlays(): void {
    this.failing = true;
  }

  createPlayer(): FakeSoundPlayer {
    const player = new FakeSoundPlayer(() => this.failing);
    this.players.push(player);
    return player;
  }

  /** Every call of every player, such as "play bonus-points-190035.mp3" and "stop". */
  get calls(): string[] {
    return this.players.flatMap((p) => p.calls);
  }
}

export class FakeSoundPlayer implements SoundPlayer {
  readonly calls: string[] = [];
  playing: string | null = null;

  constructor(private readonly failing: () => boolean) {}

  async play(soundName: string): Promise<void> {
    this.calls.push(`play ${soundName}`);
    if (this.failing()) throw new Error('FakeSounds: the sound cannot be played');
    this.playing = soundName;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = null;
  }
}

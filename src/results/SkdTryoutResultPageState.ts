import { PageState } from '../core/navigation/PageState';
import type { AppServices } from '../core/services';
import type { SoundPlayer } from '../platform/audio/SoundPlayer';
import { readMinimumScores } from './minimumScores';
import { BEST_BACKGROUND, BONUS_SOUND, FAILED_BACKGROUND, ZOMBIE_SOUND } from './resultRating';
import { HAPPY_PICTURE, isFailedVerdict, SAD_PICTURE } from './resultValues';

export const BLACK = '#000000';
export const RED = '#F44336';

export interface SkdTryoutResultFields {
  titlePart: string;
  picture: typeof HAPPY_PICTURE | typeof SAD_PICTURE;
  /** Empty until the set-up: the page then shows the failed background. */
  background: string;
  twkColour: string;
  tiuColour: string;
  tkpColour: string;
  keteranganColour: string;
}

export interface SkdTryoutResultArgs {
  packageName: string;
  twkScore: number;
  tiuScore: number;
  tkpScore: number;
  keterangan: string;
  totalScore: number;
}

/**
 * The SKD result: each section score against its pass mark, the verdict's picture, background and
 * sound, chosen once after the page is in place. The sound stops when the page closes.
 */
export class SkdTryoutResultPageState extends PageState<SkdTryoutResultFields> {
  readonly soundPlayer: SoundPlayer;

  constructor(
    private readonly services: Pick<AppServices, 'platform' | 'clock' | 'store'>,
    private readonly args: SkdTryoutResultArgs,
  ) {
    super(
      {
        titlePart: '',
        picture: HAPPY_PICTURE,
        background: '',
        twkColour: BLACK,
        tiuColour: BLACK,
        tkpColour: BLACK,
        keteranganColour: BLACK,
      },
      services.clock,
    );
    this.soundPlayer = services.platform.sounds.createPlayer();
    this.own(() => void this.soundPlayer.stop());
  }

  override start(): void {
    void this.rateSkdResult();
  }

  /** Without the pass marks the page keeps its first look and plays nothing. */
  async rateSkdResult(): Promise<void> {
    const minimums = await readMinimumScores(this.services.store);
    if (minimums === null || this.isDisposed) return;
    const { twkScore, tiuScore, tkpScore, keterangan, packageName } = this.args;
    const colour = (score: number, minimum: number) => (score < minimum ? RED : BLACK);
    const failed = isFailedVerdict(keterangan);
    this.setState({
      titlePart: packageName,
      twkColour: colour(twkScore, minimums.twk),
      tiuColour: colour(tiuScore, minimums.tiu),
      tkpColour: colour(tkpScore, minimums.tkp),
      picture: failed ? SAD_PICTURE : HAPPY_PICTURE,
      background: failed ? FAILED_BACKGROUND : BEST_BACKGROUND,
      keteranganColour: failed ? RED : BLACK,
    });
    // Not waited for; a sound that cannot be played is not reported.
    this.soundPlayer.play(failed ? ZOMBIE_SOUND : BONUS_SOUND).catch(() => {});
  }
}

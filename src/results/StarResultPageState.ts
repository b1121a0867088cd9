import { PageState } from '../core/navigation/PageState';
import type { AppServices } from '../core/services';
import type { SoundPlayer } from '../platform/audio/SoundPlayer';
import {
  STAR_PREFIX,
  dailyQuizTitlePart,
  practiceTitlePart,
  rateDailyQuizScore,
  ratePracticeScore,
  rateSkbScore,
  type StarRating,
} from './resultRating';

export interface StarResultFields {
  titlePart: string;
  starPrefix: string;
  /** Empty until the set-up: the page then shows the picture for 0 stars. */
  starPicture: string;
  /** Empty until the set-up: the page then shows the failed background. */
  background: string;
}

/**
 * The daily quiz, practice and SKB result pages: a star rating of the score, a background and a sound
 * chosen once after the page is in place. The sound stops when the page closes.
 */
export class StarResultPageState extends PageState<StarResultFields> {
  readonly soundPlayer: SoundPlayer;

  constructor(
    services: Pick<AppServices, 'platform' | 'clock'>,
    private readonly rate: () => { titlePart: string | null; rating: StarRating },
  ) {
    super({ titlePart: '', starPrefix: STAR_PREFIX, starPicture: '', background: '' }, services.clock);
    this.soundPlayer = services.platform.sounds.createPlayer();
    this.own(() => void this.soundPlayer.stop());
  }

  override start(): void {
    const { titlePart, rating } = this.rate();
    // A name without "-" stops the set-up: the page keeps its first look and plays nothing.
    if (titlePart === null) return;
    this.setState({ titlePart, starPicture: rating.starPicture, background: rating.background });
    // A sound that cannot be played is not reported.
    this.soundPlayer.play(rating.sound).catch(() => {});
  }
}

export function dailyQuizResultState(services: Pick<AppServices, 'platform' | 'clock'>, args: { quizName: string; score: number }) {
  return new StarResultPageState(services, () => ({
    titlePart: dailyQuizTitlePart(args.quizName),
    rating: rateDailyQuizScore(args.score),
  }));
}

export function practiceResultState(
  services: Pick<AppServices, 'platform' | 'clock'>,
  args: { section: string; chapterName: string; score: number },
) {
  return new StarResultPageState(services, () => ({
    titlePart: practiceTitlePart(args.chapterName, args.section),
    rating: ratePracticeScore(args.section, args.score),
  }));
}

/** The SKB title holds the package name from the start, so the rating has no title part. */
export function skbResultState(services: Pick<AppServices, 'platform' | 'clock'>, args: { score: number }) {
  return new StarResultPageState(services, () => ({ titlePart: '', rating: rateSkbScore(args.score) }));
}

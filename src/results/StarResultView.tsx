/*
 * Lays out a star result: star picture, score text and an optional note inside the shared picture
 * page. It keeps no state; the fields come from the page state and the score straight from the
 * caller, so the score can show before the rating has filled the fields.
 */
import type { EntryHandle } from '../core/navigation/Navigator';
import { popCurrentPage } from '../core/navigation/pages';
import { ResultPicturePage } from './ResultPicturePage';
import { resultPictureAddress } from './resultPictures';
import { STAR_PREFIX, scoreText } from './resultRating';
import type { StarResultFields } from './StarResultPageState';
import './StarResultView.css';

/** The look of the quiz and practice result pages. Back is never blocked here. */
export function StarResultView({
  testId,
  title,
  fields,
  score,
  note,
  entry,
}: {
  testId: string;
  title: string;
  fields: StarResultFields;
  score: number;
  /** Absent on a result page that has no note under the score. */
  note?: string;
  entry: EntryHandle<unknown>;
}) {
  // An empty picture means no rating yet, so the address is built from the prefix and "0.png"; the
  // image's data attribute still carries the raw, empty field.
  const star = resultPictureAddress(fields.starPicture === '' ? `${STAR_PREFIX}0.png` : fields.starPicture);
  return (
    <ResultPicturePage testId={testId} background={fields.background} title={title} onBack={() => popCurrentPage(entry)}>
      <div className="star-result-body">
        <img className="star-result-stars" src={star} alt="" data-testid="result-stars" data-picture={fields.starPicture} />
        <div className="star-result-score" data-testid="result-score">
          {scoreText(score)}
        </div>
        {note !== undefined && (
          <div className="star-result-note" data-testid="result-note">
            {note}
          </div>
        )}
      </div>
    </ResultPicturePage>
  );
}

/*
 * Lays out one finished history row as four lines of text beside its verdict picture, with the
 * values as passed in.
 */
import type { HistoryCardFields } from './practiceHistory';
import { VerdictPicture } from './VerdictPicture';
import './HistoryCard.css';

/** A card without state of its own; a tap gives touch feedback only. */
export function HistoryCard({ title, date, score, note, picture }: HistoryCardFields) {
  // A fragment, so the caller's list gets the button and its divider as neighbouring elements,
  // with a divider after the last card too.
  return (
    <>
      <button type="button" className="history-card" data-testid="history-card">
        <VerdictPicture className="history-card-picture" picture={picture} />
        <span className="history-card-lines">
          <span className="history-card-line">{title}</span>
          <span className="history-card-line">{`📆 Tanggal : ${date}`}</span>
          <span className="history-card-line">{`🏆 Skor : ${score}`}</span>
          <span className="history-card-line">{`📝 ${note} `}</span>
        </span>
      </button>
      <hr className="history-divider" />
    </>
  );
}

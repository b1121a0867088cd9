import happyPicture from '../assets/happy.webp';
import sadPicture from '../assets/sad.webp';
import type { HistoryCardFields } from './practiceHistory';
import { HAPPY_PICTURE } from './resultValues';
import './HistoryCard.css';

/** A card without state of its own; a tap gives touch feedback only. */
export function HistoryCard({ title, date, score, note, picture }: HistoryCardFields) {
  return (
    <>
      <button type="button" className="history-card" data-testid="history-card">
        <img
          className="history-card-picture"
          src={picture === HAPPY_PICTURE ? happyPicture : sadPicture}
          alt=""
          data-picture={picture}
        />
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

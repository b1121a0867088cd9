import happyPicture from '../assets/happy.webp';
import sadPicture from '../assets/sad.webp';
import { HAPPY_PICTURE } from './resultValues';
import type { TryoutResultCard } from './tryoutResults';
import './TryoutResultCardView.css';

/** One result of the ranking page's tabs; the whole card taps. */
export function TryoutResultCardView({ card, onOpen }: { card: TryoutResultCard; onOpen: () => void }) {
  return (
    <>
      <button type="button" className="tryout-result-card" data-testid="tryout-result-card" onClick={onOpen}>
        <img
          className="tryout-result-card-picture"
          src={card.picture === HAPPY_PICTURE ? happyPicture : sadPicture}
          alt=""
          data-picture={card.picture}
        />
        <span className="tryout-result-card-lines">
          <span className="tryout-result-card-name">{card.name}</span>
          {card.lines.map((line, i) => (
            <span key={i} className="tryout-result-card-line">
              {line}
            </span>
          ))}
        </span>
      </button>
      <hr className="tryout-result-divider" />
    </>
  );
}

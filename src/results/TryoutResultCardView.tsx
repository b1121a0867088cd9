/*
 * Renders one result as a single button holding the picture, the name and the text lines, with a
 * divider below; it keeps no state and passes a tap on to the caller's onOpen.
 */
import type { TryoutResultCard } from './tryoutResults';
import { VerdictPicture } from './VerdictPicture';
import './TryoutResultCardView.css';

/** One result of the ranking page's tabs; the whole card taps. */
export function TryoutResultCardView({ card, onOpen }: { card: TryoutResultCard; onOpen: () => void }) {
  // The divider sits outside the button, so tapping it does not call onOpen.
  return (
    <>
      <button type="button" className="tryout-result-card" data-testid="tryout-result-card" onClick={onOpen}>
        <VerdictPicture className="tryout-result-card-picture" picture={card.picture} />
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

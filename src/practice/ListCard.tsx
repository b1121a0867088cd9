import cardPicture from '../assets/test.webp';
import './ListCard.css';

export const CARD_GREETING = 'Semangat Belajar 🙂';

/**
 * One row of the practice lists: the picture, the bold text and the greeting, then a divider.
 * A greyed card shows its text in grey and its picture grey at half opacity.
 */
export function ListCard({
  text,
  isGreyed,
  onTap,
  testId,
}: {
  text: string;
  isGreyed: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <div className="list-card-item">
      <button type="button" className={`list-card${isGreyed ? ' is-greyed' : ''}`} data-testid={testId} onClick={onTap}>
        <img className="list-card-picture" src={cardPicture} alt="" width={60} height={60} />
        <span className="list-card-texts">
          <span className="list-card-label">{text}</span>
          <span className="list-card-greeting">{CARD_GREETING}</span>
        </span>
      </button>
      <hr className="list-card-divider" />
    </div>
  );
}

import cardPicture from '../assets/test.webp';
import './ListCard.css';

export const CARD_GREETING = 'Semangat Belajar 🙂';

/**
 * One row of the practice lists: the picture, the bold text and the greeting, then a divider.
 * A greyed card shows its picture grey at half opacity, and its text in that same tint, or with
 * `solidGreyText` in plain grey (the locked quiz card).
 */
export function ListCard({
  text,
  isGreyed,
  solidGreyText = false,
  onTap,
  testId,
}: {
  text: string;
  isGreyed: boolean;
  solidGreyText?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const greyed = isGreyed ? (solidGreyText ? ' is-greyed solid-grey-text' : ' is-greyed') : '';
  return (
    <div className="list-card-item">
      <button type="button" className={`list-card${greyed}`} data-testid={testId} onClick={onTap}>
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

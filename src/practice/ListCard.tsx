import cardPicture from '../assets/test.webp';
import './ListCard.css';

export const CARD_GREETING = 'Semangat Belajar 🙂';

/**
 * One row of the practice and try-out lists: the picture, the bold text and the grey lines under
 * it (the greeting unless given), then a divider. A greyed card shows its picture grey at half
 * opacity, and its text in that same tint, or with `solidGreyText` in plain grey (the locked quiz card).
 */
export function ListCard({
  text,
  isGreyed,
  solidGreyText = false,
  onTap,
  testId,
  lines = [CARD_GREETING],
}: {
  text: string;
  isGreyed: boolean;
  solidGreyText?: boolean;
  onTap: () => void;
  testId?: string;
  lines?: readonly string[];
}) {
  const greyed = isGreyed ? (solidGreyText ? ' is-greyed solid-grey-text' : ' is-greyed') : '';
  return (
    <div className="list-card-item">
      <button type="button" className={`list-card${greyed}`} data-testid={testId} onClick={onTap}>
        <img className="list-card-picture" src={cardPicture} alt="" width={60} height={60} />
        <span className="list-card-texts">
          <span className="list-card-label">{text}</span>
          {lines.map((line, i) => (
            <span key={i} className="list-card-greeting">
              {line}
            </span>
          ))}
        </span>
      </button>
      <hr className="list-card-divider" />
    </div>
  );
}

/*
 * Draws one scheduled stream as a button that hands its whole card back through onOpen. The card
 * arrives with its texts and tint already worked out, so no time is compared here.
 */
import livePicture from '../assets/liveskdnotifweb.webp';
import type { LiveCard } from './liveSchedule';

/** One stream: its picture (greyed before the start), the title, date and time, a premium badge. */
export function LiveCardView({ card, onOpen }: { card: LiveCard; onOpen: (card: LiveCard) => void }) {
  // Grey affects only the picture: the button stays enabled, so onOpen also receives streams that
  // have not started.
  return (
    <>
      <button type="button" className="live-card" data-testid="live-card" onClick={() => onOpen(card)}>
        <span className={card.tint === 'grey' ? 'live-card-picture live-card-picture-greyed' : 'live-card-picture'}>
          <img src={livePicture} alt="" draggable={false} />
        </span>
        <span className="live-card-texts">
          <span className="live-card-title">{card.title}</span>
          <span className="live-card-date">{card.dateText}</span>
          <span className="live-card-date">{`${card.timeText} WIB`}</span>
        </span>
        {card.premium === 'y' && <span className="live-card-badge">Premium</span>}
      </button>
      <hr className="video-card-divider" />
    </>
  );
}

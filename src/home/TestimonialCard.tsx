/*
 * Lays out one testimonial from its entry, with picture, name and school in a row above the text;
 * it holds no state, and NetworkPicture tracks the loading.
 */
import { NetworkPicture } from './NetworkPicture';
import type { TestimonialEntry } from './testimonials';

/** One testimonial; a card without a picture of its own shows the default avatar. */
export function TestimonialCard({ card, defaultAvatar }: { card: TestimonialEntry; defaultAvatar: string }) {
  // The avatar is chosen before anything loads, so a picture address that later fails does not
  // switch to it; NetworkPicture only marks its box as failed.
  return (
    <article className="testimonial-card" data-testid="testimonial-card">
      <div className="testimonial-row">
        <NetworkPicture address={card.img === '' ? defaultAvatar : card.img} className="testimonial-picture" />
        <div className="testimonial-who">
          <span className="testimonial-name">{card.nama}</span>
          <span className="testimonial-school">{card.sekolah}</span>
        </div>
      </div>
      <p className="testimonial-text">{card.testi}</p>
    </article>
  );
}

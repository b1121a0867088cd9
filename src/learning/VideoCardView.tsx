/*
 * Draws one video lesson as a button that hands the card and its shown title to the caller.
 * prepareVideoCard decides the title and tint, and the picture tracks its own loading, so a slow
 * or broken picture leaves the rest of the card usable.
 */
import brokenImage from '@material-design-icons/svg/filled/broken_image.svg?raw';
import { useState } from 'react';
import { Icon, registerIcons } from '../core/icons';
import { prepareVideoCard, type VideoCard } from './videoLessons';

registerIcons({ broken_image: brokenImage });

type Load = 'loading' | 'shown' | 'failed';

/** The red spinner in a lesson picture's place while it loads. */
export function showVideoPictureLoading() {
  return (
    <div className="video-card-picture-state" data-testid="video-picture-loading">
      <div className="video-card-spinner" role="progressbar" aria-label="Memuat gambar" />
    </div>
  );
}

/**
 * The img is rendered in all three load states and merely hidden until shown, because its own load
 * and error events are what end the spinner.
 */
function LessonPicture({ address, greyed }: { address: string; greyed: boolean }) {
  const [load, setLoad] = useState<Load>('loading');
  return (
    <div className={greyed ? 'video-card-picture video-card-picture-greyed' : 'video-card-picture'} data-testid="video-card-picture">
      {load === 'loading' && showVideoPictureLoading()}
      {load === 'failed' && (
        <div className="video-card-picture-state" data-testid="video-picture-failed">
          <Icon name="broken_image" size={32} color="#9e9e9e" />
        </div>
      )}
      <img src={address} alt="" hidden={load !== 'shown'} draggable={false} onLoad={() => setLoad('shown')} onError={() => setLoad('failed')} />
    </div>
  );
}

/** One lesson: the picture beside the bold title and the grey "Semangat Belajar 🙂", over a divider. */
export function VideoCardView({
  card,
  defaultPictureAddress,
  onOpen,
}: {
  card: VideoCard;
  defaultPictureAddress: string;
  onOpen: (card: VideoCard, shownTitle: string) => void;
}) {
  const { shownTitle, tint } = prepareVideoCard(card);
  // Null or undefined takes the default picture; an empty string would be kept. The address is
  // also the picture's key, so a changed address mounts a new LessonPicture that starts at loading
  // instead of keeping the old one's shown or failed.
  const address = card.picture ?? defaultPictureAddress;
  return (
    <>
      <button type="button" className="video-card" data-testid="video-card" onClick={() => onOpen(card, shownTitle)}>
        <LessonPicture key={address} address={address} greyed={tint === 'grey'} />
        <span className="video-card-texts">
          <span className="video-card-title">{shownTitle}</span>
          <span className="video-card-note">Semangat Belajar 🙂</span>
        </span>
      </button>
      <hr className="video-card-divider" />
    </>
  );
}

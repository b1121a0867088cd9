import bestBackground from '../assets/bg_best_hasil_latihan.png';
import failedBackground from '../assets/bg_failed_hasil_latihan.png';
import { BEST_BACKGROUND, FAILED_BACKGROUND } from './resultRating';

const STARS = import.meta.glob('../assets/0star/*.png', { eager: true, import: 'default' }) as Record<string, string>;

/** The built address of a picture named as the result pages name it ("assets/0star/star3-2.png"). */
export function resultPictureAddress(name: string): string | undefined {
  if (name === BEST_BACKGROUND) return bestBackground;
  if (name === FAILED_BACKGROUND) return failedBackground;
  return name.startsWith('assets/') ? STARS[`../${name}`] : undefined;
}

import iconBelanja from '../assets/iconxs/icon_belanja.png';
import iconForum from '../assets/iconxs/icon_forum.png';
import iconLatihan from '../assets/iconxs/icon_latihan.png';
import iconModul from '../assets/iconxs/icon_modul.png';
import iconTryout from '../assets/iconxs/icon_tryout.png';
import iconVideo from '../assets/iconxs/icon_video.png';
import cpnsUmumIcon from '../assets/iconxs/cpns_umum_icon.png';
import kedinasanIcon from '../assets/iconxs/kedinasan_icon.png';
import skdIcon from '../assets/iconxs/skd_icon.png';
import testimoniIcon from '../assets/iconxs/testimoni_icon.png';
import tkkIcon from '../assets/iconxs/tkk_icon.png';
import cpnsUmumInfo from '../assets/infos/cpns_umum_info.png';
import kedinasanInfo from '../assets/infos/kedinasan_info.png';
import tiuInfo from '../assets/infos/tiu_info.png';
import tkkInfo from '../assets/infos/tkk_info.png';
import tkpInfo from '../assets/infos/tkp_info.png';
import twkInfo from '../assets/infos/twk_info.png';
import type { InfoPaths } from '../core/config';

export const FORUM_TITLE = 'Forum Diskusi';
export const INFO_TITLE = 'Info';
/** The page result of the four learning pages that may lead to the review prompt. */
export const REVIEW_RESULT = 'reviewindi';
/** The shop's page result after a paid purchase. */
export const PAID_RESULT = 'suksesbayar';

export type LearningPage = 'VideoLessonsPage' | 'ModuleMenuPage' | 'PracticeMenuPage' | 'TryoutMenuPage';

export type MenuTarget = { kind: 'learning'; page: LearningPage } | { kind: 'forum' } | { kind: 'shop' };

export interface MenuEntry {
  picture: string;
  label: string;
  target: MenuTarget;
}

/** Two rows of three. */
export const MENU: readonly MenuEntry[] = [
  { picture: iconVideo, label: 'Video', target: { kind: 'learning', page: 'VideoLessonsPage' } },
  { picture: iconModul, label: 'Modul', target: { kind: 'learning', page: 'ModuleMenuPage' } },
  { picture: iconLatihan, label: 'Latihan', target: { kind: 'learning', page: 'PracticeMenuPage' } },
  { picture: iconTryout, label: 'Tryout', target: { kind: 'learning', page: 'TryoutMenuPage' } },
  { picture: iconForum, label: 'Forum', target: { kind: 'forum' } },
  { picture: iconBelanja, label: 'Belanja', target: { kind: 'shop' } },
];

/** Which info sections show: CPNS Umum, Kedinasan, SKD, TKK, Testimoni. */
export type CategoryVisibility = readonly [boolean, boolean, boolean, boolean, boolean];

export interface InfoTab {
  label: string;
  /** What the tab passes to `selectInfoTab`; all false is the "Semua" tab. */
  values: CategoryVisibility;
}

export const INFO_TABS: readonly InfoTab[] = [
  { label: 'Semua', values: [false, false, false, false, false] },
  { label: 'CPNS Umum', values: [true, false, false, false, false] },
  { label: 'Kedinasan', values: [false, true, false, false, false] },
  { label: 'SKD', values: [false, false, true, false, false] },
  { label: 'Tes Kebugaran', values: [false, false, false, true, false] },
  { label: 'Testimoni', values: [false, false, false, false, true] },
];

export const SELECTED_TAB = { text: '#ffffff', background: '#ff0000' };
export const OTHER_TAB = { text: '#000000', background: '#ffffff' };

export interface InfoCard {
  picture: string;
  /** For the accessibility tree: the cards are pictures. */
  label: string;
  path: keyof InfoPaths;
}

export interface InfoSection {
  icon: string;
  title: string;
  /** Empty for the testimonial section, which shows the testimonial cards. */
  cards: readonly InfoCard[];
}

export const INFO_SECTIONS: readonly InfoSection[] = [
  { icon: cpnsUmumIcon, title: 'CPNS Jalur Umum', cards: [{ picture: cpnsUmumInfo, label: 'CPNS Umum', path: 'cpnsUmum' }] },
  { icon: kedinasanIcon, title: 'Perguruan Tinggi Kedinasan', cards: [{ picture: kedinasanInfo, label: 'Kedinasan', path: 'kedinasan' }] },
  {
    icon: skdIcon,
    title: 'Seleksi Kompetensi Dasar (SKD)',
    cards: [
      { picture: twkInfo, label: 'TWK', path: 'twk' },
      { picture: tiuInfo, label: 'TIU', path: 'tiu' },
      { picture: tkpInfo, label: 'TKP', path: 'tkp' },
    ],
  },
  { icon: tkkIcon, title: 'Tes Kesehatan & Kebugaran (TKK)', cards: [{ picture: tkkInfo, label: 'TKK', path: 'tkk' }] },
  { icon: testimoniIcon, title: 'Testimoni Terbaik', cards: [] },
];

/** How the header shows a package: every " plus" becomes "+" in a plus package ("Premium A+"). */
export function packageLabelOf(packageName: string): string {
  return packageName.includes('plus') ? packageName.replaceAll(' plus', '+') : packageName;
}

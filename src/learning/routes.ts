import type { Section } from '../core/storageKeys';

type NoArgs = Record<string, never>;

/** What the menu and the lessons page pop with, whichever way they are left. */
export const LEARNING_RESULT = 'reviewindi';

declare module '../core/navigation/pages' {
  interface PageRoutes {
    /** Both pop with "reviewindi" whenever they are left. */
    ModuleMenuPage: { args: NoArgs; result: string };
    VideoLessonsPage: { args: NoArgs; result: string };
    ModuleReaderPage: { args: { subject: Section }; result: void };
    /** `title` as the card shows it; `section` the subject whose cache holds the lesson. */
    VideoPlayerPage: { args: { title: string; section: Section }; result: void };
    LiveStreamPage: { args: { address: string; title: string }; result: void };
  }
}

type NoArgs = Record<string, never>;

/** What a try-out list pushes: the card's index (carried, not read) and the package name. */
export interface TryoutExamPageArgs {
  cardIndex: number;
  packageName: string;
}

/** What the try-out menu pops with, however it is left. */
export const TRYOUT_MENU_RESULT = 'reviewindi';

declare module '../core/navigation/pages' {
  interface PageRoutes {
    /** Pops with "reviewindi" whenever it is left. */
    TryoutMenuPage: { args: NoArgs; result: string };
    EventTryoutListPage: { args: NoArgs; result: void };
    SkdTryoutListPage: { args: NoArgs; result: void };
    SkbTryoutListPage: { args: NoArgs; result: void };
    /** Puts its result page in its own place; the SKB list reads no result. */
    SkbTryoutExamPage: { args: TryoutExamPageArgs; result: void };
    /** Puts its result page in its own place; the event list reads no result. */
    EventTryoutExamPage: { args: TryoutExamPageArgs; result: void };
    /** Puts its result page in its own place; the SKD list reads no result. */
    SkdTryoutExamPage: { args: TryoutExamPageArgs; result: void };
  }
}

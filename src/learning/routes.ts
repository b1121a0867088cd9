type NoArgs = Record<string, never>;

declare module '../core/navigation/pages' {
  interface PageRoutes {
    /** Both pop with "reviewindi" whenever they are left. */
    ModuleMenuPage: { args: NoArgs; result: string };
    VideoLessonsPage: { args: NoArgs; result: string };
  }
}

export {};

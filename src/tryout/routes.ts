type NoArgs = Record<string, never>;

declare module '../core/navigation/pages' {
  interface PageRoutes {
    /** Pops with "reviewindi" whenever it is left. */
    TryoutMenuPage: { args: NoArgs; result: string };
  }
}

export {};

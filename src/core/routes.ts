/**
 * Adds the `WebPage` route to `PageRoutes` by declaration merging, pairing its arguments with a
 * void result.
 */
export interface WebPageArgs {
  address: string;
  title: string;
}

declare module './navigation/pages' {
  interface PageRoutes {
    WebPage: { args: WebPageArgs; result: void };
  }
}

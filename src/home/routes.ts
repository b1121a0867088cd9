/**
 * Merges the home page's typed route into the navigator's table.
 */
declare module '../core/navigation/pages' {
  interface PageRoutes {
    HomePage: { args: Record<string, never>; result: void };
  }
}

/**
 * Makes this file a module, which the augmentation above needs.
 */
export {};

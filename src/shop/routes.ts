type NoArgs = Record<string, never>;

declare module '../core/navigation/pages' {
  interface PageRoutes {
    /** Pops with its status text: "PENDING", or a purchase page's result such as "suksesbayar". */
    ShopPage: { args: NoArgs; result: string };
  }
}

export {};

type NoArgs = Record<string, never>;

declare module '../core/navigation/pages' {
  interface PageRoutes {
    /** Pops with its status text: "PENDING", or a purchase page's result such as "suksesbayar". */
    ShopPage: { args: NoArgs; result: string };
    /** Pops with "PENDING", "suksesbayar" or "EXPIRED". */
    PackagePurchasePage: { args: { price: number; packageName: string }; result: string };
    /** Pops with "PENDING", "suksesbayar" or "EXPIRED". */
    InvoiceWebPage: { args: { invoiceAddress: string; packageName: string; invoiceId: string }; result: string };
  }
}

export {};

/*
 * Opens each shop page by name on a bare navigator and goes back at once, checking that the page
 * closes with the pending status declared at registration.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../core/navigation/Navigator';
import { pushPage } from '../core/navigation/pages';
import { registerShopPages } from './registerPages';

registerShopPages();

describe('back on a shop page whose code is still loading', () => {
  // Nothing renders here, so no page code ever arrives: only the declared rule can answer.
  it.each([
    { name: 'ShopPage' as const, args: {} },
    { name: 'PackagePurchasePage' as const, args: { price: 645000, packageName: 'Premium C' } },
    { name: 'InvoiceWebPage' as const, args: { invoiceAddress: 'https://pay.example/inv', packageName: 'Premium C', invoiceId: 'x' } },
  ])('$name pops with "PENDING"', async ({ name, args }) => {
    const nav = new Navigator();
    // `args` is a union over the three rows, which the compiler cannot match to `name`, hence the
    // cast.
    const opened = pushPage(nav, name, args as never);
    nav.back();
    expect(opened.handle.isOpen()).toBe(false);
    // The result must resolve, not merely the page close, or a caller awaiting it would hang.
    await expect(opened.result).resolves.toBe('PENDING');
  });
});

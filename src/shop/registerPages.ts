import { registerLazyPage } from '../core/navigation/pages';
import { PENDING_STATUS } from './pendingPurchase';
import './routes';

// The pages of this folder, registered with the navigator. They load only when first opened, and
// open one another by name, so none of them imports another. Until its state is built, back on a
// page pops it with the purchase status it starts with, as its own close would.
export function registerShopPages(): void {
  registerLazyPage('ShopPage', () => import('./ShopPage').then((m) => m.ShopPage), { kind: 'pop', result: PENDING_STATUS });
  registerLazyPage('PackagePurchasePage', () => import('./PackagePurchasePage').then((m) => m.PackagePurchasePage), { kind: 'pop', result: PENDING_STATUS });
  registerLazyPage('InvoiceWebPage', () => import('./InvoiceWebPage').then((m) => m.InvoiceWebPage), { kind: 'pop', result: PENDING_STATUS });
}

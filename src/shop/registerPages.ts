import { registerLazyPage } from '../core/navigation/pages';
import './routes';

// The pages of this folder, registered with the navigator. They load only when first opened, and
// open one another by name, so none of them imports another.
export function registerShopPages(): void {
  registerLazyPage('ShopPage', () => import('./ShopPage').then((m) => m.ShopPage));
  registerLazyPage('PackagePurchasePage', () => import('./PackagePurchasePage').then((m) => m.PackagePurchasePage));
  registerLazyPage('InvoiceWebPage', () => import('./InvoiceWebPage').then((m) => m.InvoiceWebPage));
}

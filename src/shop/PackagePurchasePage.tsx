/*
 * Shows what the buyer is to pay and the buttons that move the purchase on.
 * PackagePurchasePageState loads the data and carries out each press, while this view picks a
 * placeholder or the cards from isLoading, and the buy or the pay and check buttons from
 * hasInvoice. Price and package name come from the page's args, the rest from the state's fields.
 */
import { AppBar } from '../core/appBar/AppBar';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { PackagePurchasePageState } from './PackagePurchasePageState';
import { formatRupiah } from './purchaseValues';
import '../core/shimmer/shimmer.css';
import './PackagePurchasePage.css';

/**
 * The total is the price plus the unique code, for example 645000 + 123 = 645123; both the code's
 * row and the total follow when the state draws a new code.
 */
export function PackagePurchasePage({ args, entry }: PageProps<'PackagePurchasePage'>) {
  const [state, f] = usePageState((services) => new PackagePurchasePageState(services, args, entry));
  // Each label is also the row's React key and the end of its test id, so two rows must not share
  // one, and renaming a label changes what tests look up.
  const rows: [string, string][] = [
    ['Username', f.userName],
    ['Nama Lengkap', f.fullName],
    ['Email', f.email],
    ['Paket Premium', args.packageName],
    ['Harga Paket', formatRupiah(args.price)],
    ['Kode Getaway', formatRupiah(f.uniqueCode)],
  ];
  // The bar stands outside the isLoading choice, so the page can be left while the placeholder
  // shows; the buttons do not exist until loading has ended.
  return (
    <div className="page purchase-page" data-testid="purchase-page">
      <AppBar title={`Beli Paket ${args.packageName}`} onBack={() => void state.closePurchasePage()} />
      {f.isLoading ? (
        <div className="shimmer-block purchase-placeholder" aria-busy="true" aria-label="Memuat" data-testid="purchase-shimmer" />
      ) : (
        <div className="purchase-cards">
          <section className="purchase-card">
            <table className="purchase-table">
              <tbody>
                {rows.map(([label, value]) => (
                  <tr key={label} data-testid={`purchase-row-${label}`}>
                    <th scope="row">{label}</th>
                    <td className="purchase-colon">:</td>
                    <td>{value}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </section>
          <section className="purchase-card purchase-total">
            <p className="purchase-total-label">Total Pembayaran</p>
            <p className="purchase-total-amount" data-testid="purchase-total">
              {formatRupiah(args.price + f.uniqueCode)}
            </p>
            <p>Lakukan pembayaran hingga digit terakhir!</p>
          </section>
          <section className="purchase-card purchase-actions">
            {f.hasInvoice ? (
              <>
                <p>Klik BAYAR dan ikuti petunjuk yang tertera!</p>
                <button type="button" className="purchase-button" onClick={() => void state.openInvoicePage()}>
                  BAYAR
                </button>
                <button type="button" className="purchase-button" onClick={() => void state.checkPaymentStatus()}>
                  CEK STATUS PEMBAYARAN
                </button>
              </>
            ) : (
              <>
                <p>Klik BELI dan ikuti petunjuk yang tertera!</p>
                <p className="purchase-note">*Pastikan Email kamu benar sebelum klik Beli</p>
                <button type="button" className="purchase-button" onClick={() => void state.createInvoice()}>
                  BELI
                </button>
              </>
            )}
          </section>
        </div>
      )}
    </div>
  );
}

/*
 * Draws the shop from the fields of ShopPageState and sends taps and typing back to it; the
 * components hold no state of their own. While the shop data is loading, four placeholder blocks
 * stand in for the tabs, and the app bar's back still works. After that, three flags in the fields
 * decide which tab body is drawn. Pictures are named by asset path in the state and translated
 * here to bundled files, so a new name there needs an entry in the table here.
 */
import happyPicture from '../assets/happy.webp';
import plainBackground from '../assets/kosongs.png';
import noPromoBackground from '../assets/oops_no_promo.png';
import sadPicture from '../assets/sad.webp';
import { AppBar } from '../core/appBar/AppBar';
import { Icon } from '../core/icons';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { ShopPicture } from './ShopPicture';
import {
  HAPPY_SUBSCRIPTION_IMAGE,
  NO_PROMO_BACKGROUND,
  PLAIN_BACKGROUND,
  SAD_SUBSCRIPTION_IMAGE,
  ShopPageState,
  type ShopFields,
} from './ShopPageState';
import { formatRupiah } from './purchaseValues';
import '../core/shimmer/shimmer.css';
import './shopIcons';
import './ShopPage.css';

// The pictures the page state names, as bundled files.
const PICTURES: Record<string, string> = {
  [PLAIN_BACKGROUND]: plainBackground,
  [NO_PROMO_BACKGROUND]: noPromoBackground,
  [SAD_SUBSCRIPTION_IMAGE]: sadPicture,
  [HAPPY_SUBSCRIPTION_IMAGE]: happyPicture,
};

const NO_PROMO_TEXT = 'Oops tidak ada promo hari ini';

/**
 * `choose` holds the arguments of selectShopTab in its order: vouchers, packages, history. `field`
 * is the flag read back to mark the tab as selected. A tap need not select its tab: while the
 * server holds a purchase open, "Beli Paket" opens that purchase instead. `as const` keeps the
 * field names literal, so `f[tab.field]` type-checks as a boolean.
 */
const TABS = [
  { label: 'Vouchers', field: 'showVouchers', choose: [true, false, false] },
  { label: 'Beli Paket', field: 'showPackages', choose: [false, true, false] },
  { label: 'Riwayat', field: 'showHistory', choose: [false, false, true] },
] as const;

export function ShopPage({ entry }: PageProps<'ShopPage'>) {
  // The state object gets this page's own entry, through which it handles back and returns the
  // purchase status.
  const [state, f] = usePageState((services) => new ShopPageState(services, entry));
  return (
    <div className="page shop-page" data-testid="shop-page" data-background={f.backgroundImage} style={{ backgroundImage: `url(${PICTURES[f.backgroundImage]})` }}>
      <AppBar title="Belanja" onBack={() => state.closeShopPage()} />
      {f.isLoading ? (
        <div className="shop-placeholders" aria-busy="true" aria-label="Memuat" data-testid="shop-shimmer">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="shimmer-block shop-placeholder-block" />
          ))}
        </div>
      ) : (
        <div className="shop-content">
          <div className="shop-tabs" role="tablist">
            {TABS.map((tab) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={f[tab.field]}
                className={`shop-tab${f[tab.field] ? ' is-shown' : ''}`}
                onClick={() => void state.selectShopTab(tab.choose[0], tab.choose[1], tab.choose[2])}
              >
                {tab.label}
              </button>
            ))}
          </div>
          {f.showVouchers && <VouchersTab state={state} f={f} />}
          {f.showPackages && <PackagesTab state={state} f={f} />}
          {f.showHistory && <HistoryTab state={state} f={f} />}
        </div>
      )}
    </div>
  );
}

interface TabProps {
  state: ShopPageState;
  f: ShopFields;
}

/**
 * The sentence depends on the background as well as on noPromo, because noPromo is already true
 * before any data has arrived.
 */
function VouchersTab({ state, f }: TabProps) {
  return (
    <section className="shop-tab-body" data-testid="shop-vouchers">
      {f.noPromo && <p className="shop-no-promo">{f.backgroundImage === NO_PROMO_BACKGROUND ? NO_PROMO_TEXT : ''}</p>}
      {f.promoCards.map((card, i) => (
        <button key={i} type="button" className="shop-card shop-promo-card" data-testid="promo-card" onClick={() => void state.openPromo(card)}>
          <ShopPicture address={card.picture} boxClass="shop-promo-box" />
        </button>
      ))}
    </section>
  );
}

/**
 * Each offer is just a picture, so the aria-label gives its name and price to screen readers. The
 * tapped card is a request: the state may open a different, unfinished purchase.
 */
function PackagesTab({ state, f }: TabProps) {
  return (
    <section className="shop-tab-body" data-testid="shop-packages">
      <h2 className="shop-heading">Status Paket</h2>
      <div className="shop-status">
        <img className="shop-status-picture" src={PICTURES[f.subscriptionImage]} alt="" data-picture={f.subscriptionImage} />
        <p className="shop-status-text" data-testid="subscription-text">
          {f.subscriptionText}
        </p>
      </div>
      <hr className="shop-divider" />
      <h2 className="shop-heading">Paket premium buat kamu</h2>
      {f.packageCards.map((card, i) => (
        <button
          key={i}
          type="button"
          className="shop-card shop-package-card"
          data-testid="package-offer"
          aria-label={`${card.packageName} ${formatRupiah(card.price)}`}
          onClick={() => void state.openPackagePurchase(card)}
        >
          <ShopPicture address={card.picture} boxClass="shop-package-box" />
        </button>
      ))}
    </section>
  );
}

function HistoryTab({ state, f }: TabProps) {
  // The search field is hidden along with the list while loading, so typing cannot filter entries
  // that have not arrived.
  if (f.isHistoryLoading) {
    return (
      <section className="shop-tab-body" aria-busy="true" aria-label="Memuat" data-testid="history-shimmer">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="shimmer-block shop-history-bar" />
        ))}
      </section>
    );
  }
  // The input is controlled: its text comes from searchController, which filterPurchaseHistory
  // sets on each change before it narrows the cards.
  return (
    <section className="shop-tab-body" data-testid="shop-history">
      <label className="shop-search">
        <Icon name="search" size={22} color="#757575" />
        <input
          type="search"
          placeholder="Search"
          aria-label="Search"
          value={f.searchController}
          onChange={(event) => state.filterPurchaseHistory(event.target.value)}
        />
      </label>
      {f.historyCards.map((text, i) => (
        <p key={i} className="shop-history-card" data-testid="history-card">
          {text}
        </p>
      ))}
    </section>
  );
}

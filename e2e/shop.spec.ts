import { expect, test, type Page } from '@playwright/test';
import { closeStartupNotices, logInToHome, openHomeMenu, openPracticeMenu, pauseClock, stack, storeOf } from './flows';
import { failNext, resetStandin, STANDIN } from './standin';

// The shop against the stand-in's app server, invoice server and gateway: buying a package, an
// invoice left to expire, an open purchase checked by hand, the failures, the history and the
// home page's upgrade prompts.

const PACKAGE_KEY = '$1k$37$SzQs/wbowf846y1mkvJG1jMsexkquL2G0oARcvJrOFWwxjBH/Blp.';
const REQUEST_FAILED_TEXT = 'Gagal terhubung ke server, periksa koneksi internet Anda lalu coba lagi';

/**
 * Starts from the home page. The tabs appear only once the shop's first reply is in, so waiting
 * for one of them means the shop is ready to use.
 */
async function openShop(page: Page): Promise<void> {
  await openHomeMenu(page, 'Belanja');
  await expect(page.getByRole('tab', { name: 'Vouchers' })).toBeVisible();
}

/**
 * Pages lower in the stack stay in the document with their own "Kembali" buttons, so the search is
 * limited to the topmost entry.
 */
async function back(page: Page): Promise<void> {
  await page.locator('.nav-stack > [data-entry]').last().getByRole('button', { name: 'Kembali' }).click();
}

/** From the shop's "Beli Paket" tab, the purchase page of a package, once its buyer data is in. */
async function openPurchase(page: Page, card: string): Promise<void> {
  // Works only for an account with no purchase under way. With an open one, this tab leads
  // straight to the purchase page and there is no card to click.
  await page.getByRole('tab', { name: 'Beli Paket' }).click();
  await page.getByRole('button', { name: card }).click();
  await expect(page.getByTestId('purchase-row-Email')).toBeVisible();
}

/**
 * The checkout runs in a frame, so locators on the page itself do not reach into it. The frame is
 * looked up again at each use, so this may be called before it has loaded.
 */
function checkout(page: Page) {
  return page.frameLocator('[data-testid="invoice-frame"] iframe');
}

/**
 * Has to be called on the home page and ends there again: it opens two pages and goes back twice.
 * The first purchase test calls it before and after paying to compare the lists.
 */
async function practicePackageNames(page: Page): Promise<string[]> {
  await openPracticeMenu(page);
  await page.getByRole('button', { name: 'Paket Latihan SKD' }).click();
  const cards = page.getByTestId('package-section-twk').getByTestId('package-card').locator('.list-card-label');
  // allTextContents does not wait, so without this check the names could be read from a list still
  // being filled.
  await expect(cards).toHaveCount(3);
  const names = await cards.allTextContents();
  await back(page);
  await back(page);
  return names;
}

test('budi buys "Premium A": BELI, BAYAR, paid on the checkout page; the home page and the practice lists follow', async ({
  page,
  request,
}) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  // For a free account the second place holds an upgrade card instead of a package. After the
  // purchase the same place shows "TWK2-Sejarah Kebangsaan", while the other two names stay as
  // they are.
  expect(await practicePackageNames(page)).toEqual(['TWK1-Pilar Negara', 'Upgrade ke premium', 'Bela Negara']);

  await openShop(page);
  await expect(page.getByTestId('shop-page')).toHaveAttribute('data-background', 'assets/oops_no_promo.png');
  await expect(page.getByText('Oops tidak ada promo hari ini')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Vouchers' })).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  await page.screenshot({ path: '/tmp/shop-vouchers-none.png' });

  await page.getByRole('tab', { name: 'Beli Paket' }).click();
  await expect(page.getByTestId('subscription-text')).toHaveText('Kamu menggunakan akun Free, yuk beli paket Premium untuk akses semua fitur');
  await expect(page.getByTestId('package-offer')).toHaveCount(6);
  // Waits until the browser has finished loading the picture, so the screenshot is not taken too
  // early.
  await expect(page.getByTestId('package-offer').first().locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: '/tmp/shop-packages-free.png' });

  await page.getByRole('button', { name: 'Premium A Rp 645.000' }).click();
  const purchase = page.getByTestId('purchase-page');
  await expect(purchase.getByRole('heading', { name: 'Beli Paket Premium A' })).toBeVisible();
  await expect(page.getByTestId('purchase-row-Email')).toContainText('budi@contoh.id');
  await expect(page.getByTestId('purchase-row-Harga Paket')).toContainText('Rp 645.000');
  // The code differs between runs, so it is read from the page: dropping everything but digits
  // turns "Rp 57" into 57. The total and the amount at the checkout are then worked out from it.
  const code = Number((await page.getByTestId('purchase-row-Kode Getaway').locator('td').last().textContent())!.replace(/\D/g, ''));
  expect(code).toBeGreaterThanOrEqual(1);
  expect(code).toBeLessThanOrEqual(1000);
  // German number format puts dots between thousands, as the app does: with a code of 57, 645000 +
  // 57 is shown as "Rp 645.057".
  await expect(page.getByTestId('purchase-total')).toHaveText(`Rp ${(645000 + code).toLocaleString('de-DE')}`);
  await page.screenshot({ path: '/tmp/purchase-before.png' });

  await purchase.getByRole('button', { name: 'BELI', exact: true }).click();
  const info = page.getByTestId('payment-info-dialog');
  await expect(info).toContainText('Durasi pembayaran adalah 2 jam');
  await expect(info).toContainText('Klik Bayar untuk memilih metode pembayaran');
  await page.screenshot({ path: '/tmp/purchase-info-dialog.png' });
  // Escape must close only the dialog. The purchase page stays, and it now offers the status check
  // in addition to paying.
  await page.keyboard.press('Escape');
  await expect(info).toHaveCount(0);
  await expect(purchase.getByRole('button', { name: 'CEK STATUS PEMBAYARAN' })).toBeVisible();
  await page.screenshot({ path: '/tmp/purchase-after.png' });
  const stored = await storeOf(page);
  // Pressing "BELI" is enough to record the purchase as under way, with the package held before
  // it, although nothing has been paid yet.
  expect(stored.namapaketlagibeli).toBe('Premium A');
  expect(stored.old_program).toBe('Free');
  // The invoice name is the package name without its space, an underscore and a number, which may
  // have a decimal part.
  expect(stored.invoicebelizz).toMatch(/^PremiumA_\d+(\.\d+)?$/);

  // The exact match is needed: by default a name matches as a part and in any case, and "CEK
  // STATUS PEMBAYARAN" contains "BAYAR" too.
  await purchase.getByRole('button', { name: 'BAYAR', exact: true }).click();
  await expect(page.getByTestId('invoice-page').getByRole('heading', { name: 'Pembayaran Premium A' })).toBeVisible();
  await expect(checkout(page).getByText(`Rp ${(645000 + code).toLocaleString('de-DE')}`)).toBeVisible();
  await expect(page.getByTestId('invoice-spinner')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/invoice-page.png' });
  await checkout(page).getByLabel('E-Wallet').check();
  await checkout(page).getByRole('button', { name: 'Bayar', exact: true }).click();
  await expect(checkout(page).getByText('Pembayaran berhasil')).toBeVisible();
  // The poll sees the payment and records it, without a dialog.
  await expect.poll(async () => (await storeOf(page)).program_app).toBe('Premium A');
  expect((await storeOf(page))[PACKAGE_KEY]).toBe('UHJlbWl1bSBB');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Back from the invoice page pops the purchase page too, then the shop shows the package.
  await back(page);
  await expect(page.getByTestId('subscription-text')).toHaveText('Kamu sedang berlangganan paket Premium A');
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'ShopPage']);
  await page.screenshot({ path: '/tmp/shop-packages-premium.png' });
  await back(page);
  await expect(page.getByTestId('home-package-label')).toHaveText('Premium A');
  expect(await practicePackageNames(page)).toEqual(['TWK1-Pilar Negara', 'TWK2-Sejarah Kebangsaan', 'Bela Negara']);

  // A new start loads the package from the base data.
  await page.reload();
  await expect(page.locator('[data-entry="HomePage"]')).toBeVisible({ timeout: 20_000 });
  // The reload is a full start and can bring the startup notices back over the home page.
  await closeStartupNotices(page);
  await expect(page.getByTestId('home-package-label')).toHaveText('Premium A');
});

test('an invoice left to expire: the expired dialog, "BELI" again with a new code, then the "Beli Paket" message', async ({
  page,
  request,
}) => {
  await resetStandin(request, 'default');
  await logInToHome(page, 'budi');
  await openShop(page);
  await openPurchase(page, 'Premium B Rp 845.000');
  const purchase = page.getByTestId('purchase-page');
  await purchase.getByRole('button', { name: 'BELI', exact: true }).click();
  // Closes the payment information that "BELI" opens, which would otherwise cover the "BAYAR"
  // button.
  await page.keyboard.press('Escape');
  await purchase.getByRole('button', { name: 'BAYAR', exact: true }).click();
  await checkout(page).getByRole('button', { name: 'Biarkan kedaluwarsa' }).click();

  const expired = page.getByTestId('payment-expired-dialog');
  await expect(expired).toContainText('Pembayaran Expired, silahkan lakukan pembelian kembali');
  await page.screenshot({ path: '/tmp/invoice-expired-dialog.png' });
  // This dialog has to be answered: Escape leaves it open and only "Ok" closes it, unlike the
  // information dialog before it.
  await page.keyboard.press('Escape');
  await expect(expired).toBeVisible();
  await expired.getByRole('button', { name: 'Ok' }).click();
  await expect(expired).toHaveCount(0);
  // The package name is replaced by a marker that outlives the dialog. It is what lets the shop
  // explain the lapse later on.
  expect((await storeOf(page)).namapaketlagibeli).toBe('expired');

  // After an expired invoice, back returns to the purchase page, ready for a new try. After a paid
  // one, the same step removes the purchase page as well.
  await back(page);
  await expect(purchase.getByRole('button', { name: 'BELI', exact: true })).toBeVisible();
  expect(await page.getByTestId('purchase-row-Kode Getaway').textContent()).toMatch(/Rp \d+/);
  await back(page);
  // Opening the tab uses up the marker: the message appears once and the stored value becomes
  // empty, so the next visit is an ordinary one.
  await page.getByRole('tab', { name: 'Beli Paket' }).click();
  await expect(page.getByTestId('message-dialog')).toContainText(
    'Durasi pembelian Anda sebelumnya sudah expired, silahkan lakukan pembelian ulang',
  );
  expect((await storeOf(page)).namapaketlagibeli).toBe('');
});

test('an open purchase on the server: "Beli Paket" opens it; the check before and after the payment, and an expired one', async ({
  page,
  request,
}) => {
  await resetStandin(request, 'openInvoice');
  await logInToHome(page, 'budi');
  await openShop(page);
  await page.getByRole('tab', { name: 'Beli Paket' }).click();
  const purchase = page.getByTestId('purchase-page');
  // "BAYAR" is offered without "BELI" having been pressed in this session, so the open purchase
  // was taken from the server's data.
  await expect(purchase.getByRole('button', { name: 'BAYAR', exact: true })).toBeVisible();
  await expect(page.getByTestId('purchase-row-Kode Getaway')).toContainText('Rp 57');
  // The code kept by the server is used again, not drawn anew: 645.000 plus 57 gives 645.057, the
  // amount the invoice was made for.
  await expect(page.getByTestId('purchase-total')).toHaveText('Rp 645.057');
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'ShopPage', 'PackagePurchasePage']);

  const check = purchase.getByRole('button', { name: 'CEK STATUS PEMBAYARAN' });
  await check.click();
  await expect(page.getByTestId('message-dialog')).toContainText('Anda Belum melakukan pembayaran, segera lakukan pembayaran');
  await page.keyboard.press('Escape');

  await request.post(`${STANDIN}/__control/invoice`, { data: { status: 'SETTLED' } });
  await check.click();
  const success = page.getByTestId('payment-success-dialog');
  await expect(success).toContainText('Pembayaran berhasil, Terima Kasih');
  await page.screenshot({ path: '/tmp/purchase-success-dialog.png' });
  // The success dialog ignores Escape as well; it needs its "Ok".
  await page.keyboard.press('Escape');
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'Ok' }).click();
  await back(page);
  // The tab did not change.
  await expect(page.getByRole('tab', { name: 'Vouchers' })).toHaveAttribute('aria-selected', 'true');
  await back(page);
  await expect(page.getByTestId('home-package-label')).toHaveText('Premium A');

  // Puts the server back to an open invoice while the page stays logged in on the home page. The
  // shop reads the account again when it opens, so the purchase just completed does not get in the
  // way.
  await resetStandin(request, 'openInvoice');
  await openShop(page);
  await page.getByRole('tab', { name: 'Beli Paket' }).click();
  // The buyer data names the invoice only while it is open: expire it once the page has read it.
  await expect(check).toBeVisible();
  await request.post(`${STANDIN}/__control/invoice`, { data: { status: 'EXPIRED' } });
  // The locator was made for the first purchase page, but it is resolved again at each use and so
  // finds the button on the new one.
  await check.click();
  const expired = page.getByTestId('payment-expired-dialog');
  await expect(expired).toBeVisible();
  await page.screenshot({ path: '/tmp/purchase-expired-dialog.png' });
  await expired.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('tab', { name: 'Vouchers' })).toBeVisible();
  // "Ok" opens a new shop on top and removes nothing, so the purchase page and the first shop are
  // still below it.
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'ShopPage', 'PackagePurchasePage', 'ShopPage']);
});

test('failures: a bad e-mail, a token that is no web address, and a gateway that never answers', async ({ page, request }) => {
  await resetStandin(request, 'badEmail');
  await logInToHome(page, 'budi');
  await openShop(page);
  await openPurchase(page, 'Premium A Rp 645.000');
  const purchase = page.getByTestId('purchase-page');
  await purchase.getByRole('button', { name: 'BELI', exact: true }).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Format Email salah, perbaiki email kamu di menu akun');
  // The progress dialog must be gone along with the failure, or it would keep the page blocked
  // behind the message.
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await page.keyboard.press('Escape');

  // The reply is well formed but its token is no web address, so no invoice may come of it. The
  // account still has the bad e-mail, yet the message is a different one, which shows that the
  // e-mail message depends on this request's reply.
  await failNext(request, { path: '/invoice/xendit/tokenizer', body: '{"token":"javascript:alert(1)"}' });
  await purchase.getByRole('button', { name: 'BELI', exact: true }).click();
  await expect(page.getByTestId('message-dialog')).toContainText('Tagihan tidak dapat dibuat, silahkan coba lagi');
  await page.keyboard.press('Escape');
  await expect(purchase.getByRole('button', { name: 'BELI', exact: true })).toBeVisible();
  expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'ShopPage', 'PackagePurchasePage']);
  // Undefined, not empty: neither failed attempt may write the entry at all. Otherwise the shop
  // would treat the purchase as one under way.
  expect((await storeOf(page)).namapaketlagibeli).toBeUndefined();
  await back(page);
  await back(page);

  await resetStandin(request, 'openInvoice');
  await openShop(page);
  await page.getByRole('tab', { name: 'Beli Paket' }).click();
  await failNext(request, { path: '/gateway/v2/invoices/', hang: true });
  // The clock is stopped before the check is pressed, so the request's time limit is counted from
  // a known moment and only runFor moves it on.
  await pauseClock(page);
  await purchase.getByRole('button', { name: 'CEK STATUS PEMBAYARAN' }).click();
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  // The HTTP capability's limits: 30 s to connect and 30 s of silence, one timer in the browser.
  await page.clock.runFor(59_000);
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  // 59 s and 2 s make 61 s, just past the 60 s limit; the progress dialog had to be still there at
  // 59 s.
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('message-dialog')).toContainText(REQUEST_FAILED_TEXT);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
});

test('the purchase history: newest first without "-", and the filter that lower-cases only the entries', async ({ page, request }) => {
  await resetStandin(request, 'purchaseHistory');
  await logInToHome(page, 'budi');
  // Slow replies show the placeholders: four blocks for the shop, four bars for the history.
  await failNext(request, { path: '/app/belanja/budi/cekuser', delayMs: 1500 });
  await openHomeMenu(page, 'Belanja');
  await expect(page.getByTestId('shop-shimmer').locator('.shimmer-block')).toHaveCount(4);
  await page.screenshot({ path: '/tmp/shop-loading.png' });
  await expect(page.getByRole('tab', { name: 'Vouchers' })).toBeVisible();
  // The first delay was used up by the shop's own request, so the history request needs one of its
  // own, set before its tab is opened.
  await failNext(request, { path: '/app/belanja/budi/cekriwayatz', delayMs: 1500 });
  await page.getByRole('tab', { name: 'Riwayat' }).click();
  await expect(page.getByTestId('history-shimmer').locator('.shimmer-block')).toHaveCount(4);
  await page.screenshot({ path: '/tmp/shop-history-loading.png' });
  const cards = page.getByTestId('history-card');
  // Dates are day first: 10 February 2025 comes before 2 January 2025. The list is compared as a
  // whole, so an entry with "-" that was not dropped would fail here too.
  await expect(cards).toHaveText(['Kelas Intensif SKD - Rp 150.000 - LUNAS - 10/02/2025', 'Premium A - Rp 645.321 - LUNAS - 02/01/2025']);
  await page.screenshot({ path: '/tmp/shop-history.png' });
  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.fill('k');
  // "k" occurs in the lower-cased "kelas intensif skd" and nowhere in the text of the "Premium A"
  // card, so one card is left.
  await expect(cards).toHaveText(['Kelas Intensif SKD - Rp 150.000 - LUNAS - 10/02/2025']);
  await search.fill('K');
  // The search text is compared as typed. The entries are in lower case by then, so a capital "K"
  // matches nothing, even though the card shows one.
  await expect(cards).toHaveCount(0);
  await search.fill('');
  // An empty search brings the full list back, so the filter hides entries without discarding
  // them.
  await expect(cards).toHaveCount(2);
});

test.describe('upgrade prompts', () => {
  // Closes the live notice and then the information banner by hand, in the order they appear, and
  // leaves the page at the point where an upgrade prompt may follow. The empty list keeps
  // logInToHome from expecting notices of its own.
  async function toHomeWithNotices(page: Page, userName: string): Promise<void> {
    await logInToHome(page, userName, { notices: [] });
    await page.getByTestId('live-notice').getByTestId('dialog-close').click();
    await page.getByTestId('info-banner-dialog').getByTestId('dialog-close').click();
  }

  test('promo: the banner, and "Upgrade" opens the shop; Vouchers shows the promotion', async ({ page, request }) => {
    await resetStandin(request, 'promo');
    await toHomeWithNotices(page, 'budi');
    const promo = page.getByTestId('promo-banner-dialog');
    await expect(promo.locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: '/tmp/prompt-promo.png' });
    await promo.getByRole('button', { name: 'Upgrade' }).click();
    await expect(page.getByTestId('promo-card')).toHaveCount(1);
    // With a promotion the shop has a different background from the "oops" picture used when there
    // is none.
    await expect(page.getByTestId('shop-page')).toHaveAttribute('data-background', 'assets/kosongs.png');
    await expect(page.getByTestId('promo-card').locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: '/tmp/shop-vouchers-promo.png' });
    // The prompt's dialog is no longer on the stack, so back from the shop leads to the home page
    // and not to the banner again.
    expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'ShopPage']);
  });

  test('promo and an expired premium: "Nanti", then "Silahkan upgrade kembali"', async ({ page, request }) => {
    await resetStandin(request, 'promoExpired');
    await toHomeWithNotices(page, 'budi');
    // The two prompts come one after the other: the notice about the expired package appears only
    // once the promotion has been put off.
    await page.getByTestId('promo-banner-dialog').getByRole('button', { name: 'Nanti' }).click();
    const notice = page.getByTestId('premium-expired-dialog');
    await expect(notice).toContainText('Premium akun sudah expired');
    await expect(notice).toContainText('Silahkan upgrade kembali');
    // The button's label follows the sentence above it: "Upgrade" while a promotion runs,
    // "Perpanjang" without one.
    await expect(notice.getByRole('button', { name: 'Upgrade' })).toBeVisible();
    await page.screenshot({ path: '/tmp/prompt-expired-upgrade.png' });
    await notice.getByRole('button', { name: 'Nanti' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an expired premium without a promo: "Silahkan perpanjang kembali"', async ({ page, request }) => {
    await resetStandin(request, 'expiredUser');
    await toHomeWithNotices(page, 'budi');
    const notice = page.getByTestId('premium-expired-dialog');
    await expect(notice).toContainText('Silahkan perpanjang kembali');
    await expect(notice.getByRole('button', { name: 'Perpanjang' })).toBeVisible();
    await page.screenshot({ path: '/tmp/prompt-expired-renew.png' });
    // Clicks near the corner of the window, outside the dialog, which counts as declining just as
    // "Nanti" does.
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('sari under a promo ("Premium B plus"): no prompt', async ({ page, request }) => {
    await resetStandin(request, 'promo');
    await toHomeWithNotices(page, 'sari');
    // Waiting for the label makes sure the account's package is known before the absence of a
    // prompt is judged.
    await expect(page.getByTestId('home-package-label')).toHaveText('Premium B+');
    // A check for no dialog passes at once, even if a prompt is about to open. The half second
    // gives a late one time to show.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

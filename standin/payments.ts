/*
 * Creates invoices, reports them to holders of the gateway key and lets a checkout page pay or
 * expire them. All of it works on the one store passed in: the tokenizer route adds an invoice and
 * returns its checkout address, the page's form settles it, and the status query reads it back.
 * Expiry is worked out from the creation time whenever a status is needed, so code here asks
 * invoiceStatusAt instead of reading the stored status.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { packageForSale, rupiah } from './appServer/shop';
import type { StandinApp } from './env';
import { INVOICE_LIFETIME_MS, invoiceStatusAt, isPaidStatus, type InvoiceRow, type StandinStore } from './store';
import { escapeHtml, hasAppCredential, htmlReply, jsonReply, parseJsonObject, textFields } from './wire';

// The operator's invoice server (/invoice), the payment gateway's status query (/gateway) and its
// hosted checkout page (/checkout). The control that settles an invoice is in control.ts.

/** The stand-in's gateway key; the app's development and test settings hold the same value. */
export const DEFAULT_GATEWAY_KEY = 'c3RhbmRpbi1nYXRld2F5LWtleTo=';

/**
 * adminfee is left out because it must arrive as a number and is checked on its own. The const
 * assertion keeps the names as literal types, not plain strings.
 */
const INVOICE_TEXT_KEYS = ['id', 'productName', 'kodeunik', 'namalengkap', 'email', 'username', 'kodevoucher'] as const;
/**
 * One "@" with text before it and a dot inside the part after it, no spaces anywhere.
 * "budi.contoh.id" fails for want of the "@".
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const PAYMENT_METHODS = ['Transfer Bank (Virtual Account)', 'E-Wallet', 'Gerai Retail'];

/** The gateway's record of an invoice, as its status query lists it. */
function gatewayRecord(invoice: InvoiceRow, publicBase: string, now: number) {
  // The caller passes the time, so the records of one reply are judged at the same instant. The
  // field order is part of the reply, as the tests compare it.
  return {
    id: invoice.id,
    external_id: invoice.external_id,
    status: invoiceStatusAt(invoice, now),
    amount: invoice.amount,
    invoice_url: `${publicBase}/checkout/${invoice.id}`,
    expiry_date: new Date(invoice.created_ms + INVOICE_LIFETIME_MS).toISOString(),
  };
}

/** Sets the status; a paid one makes the account premium, as a payment does. */
export function settleInvoice(store: StandinStore, invoice: InvoiceRow, status: string): void {
  // The earlier status is not looked at, so a second call with a paid status grants the package
  // again. Callers that must not repeat a payment check for PENDING first, as the checkout route
  // does.
  store.setInvoiceStatus(invoice.id, status);
  if (isPaidStatus(status)) store.grantPackage(invoice.username, invoice.package);
}

function checkoutPage(invoice: InvoiceRow, status: string): string {
  // Anything but PENDING replaces the form with an outcome. A status that is neither pending nor
  // paid, including an unknown one set through the control, gets the expired message.
  const settled = status !== 'PENDING';
  const outcome = isPaidStatus(status)
    ? '<p class="outcome paid">Pembayaran berhasil. Terima kasih!</p>'
    : '<p class="outcome expired">Tagihan ini sudah kedaluwarsa.</p>';
  const methods = PAYMENT_METHODS.map(
    (method, i) => `<label><input type="radio" name="method" value="${escapeHtml(method)}"${i === 0 ? ' checked' : ''}> ${escapeHtml(method)}</label>`,
  ).join('\n');
  return `<!doctype html>
<html lang="id">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Checkout</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;color:#222;background:#f4f6fb}
.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.15);margin-bottom:12px}
h1{font-size:18px;margin:0 0 8px;color:#1a237e}.amount{font-size:24px;font-weight:bold;color:#1565c0;margin:4px 0}
label{display:block;padding:8px 0}button{width:100%;min-height:44px;border:0;border-radius:8px;font-size:15px;font-weight:bold;margin-top:8px}
.pay{background:#2e7d32;color:#fff}.expire{background:#e0e0e0;color:#333}.outcome{font-weight:bold;font-size:16px}.paid{color:#2e7d32}.expired{color:#c62828}
</style></head>
<body>
<div class="card"><h1>Tagihan ${escapeHtml(invoice.package)}</h1>
<p>Nomor tagihan: ${escapeHtml(invoice.external_id)}</p>
<p class="amount">${rupiah(invoice.amount)}</p></div>
${
  settled
    ? `<div class="card">${outcome}</div>`
    : `<form class="card" method="post" action="/checkout/${encodeURIComponent(invoice.id)}">
<p>Pilih metode pembayaran:</p>
${methods}
<button class="pay" type="submit" name="action" value="pay">Bayar</button>
<button class="expire" type="submit" name="action" value="expire">Biarkan kedaluwarsa</button>
</form>`
}
</body>
</html>
`;
}

export function mountPayments(app: StandinApp, store: StandinStore, publicBase: string, gatewayKey: string): void {
  app.post('/invoice/xendit/tokenizer', (c) => {
    const body = parseJsonObject(c.get('bodyText'));
    const texts = body && textFields(body, INVOICE_TEXT_KEYS);
    const adminfee = body?.adminfee;
    // The digit check has to come before the amount is added up: Number("12a") would be NaN and
    // spoil the sum. An empty code fails too, since the pattern wants at least one digit.
    if (!texts || typeof adminfee !== 'number' || !/^\d+$/.test(texts.kodeunik)) {
      return jsonReply({ error: 'Permintaan tagihan tidak lengkap' }, 400);
    }
    const account = store.findAccount(texts.username);
    const offer = packageForSale(texts.productName);
    if (!account || !offer) return jsonReply({ error: 'Akun atau paket tidak dikenal' }, 400);
    // Comes after the account and package checks, so a bad address for an unknown user gets the
    // 400. No invoice has been stored at this point.
    if (!EMAIL.test(texts.email)) return jsonReply({ token: 'EMAIL_FORMAT_ERROR' });
    // Random and separate from the caller's own id, which may repeat: two requests with the same
    // external id make two invoices with their own checkout addresses.
    const id = `inv-${randomBytes(8).toString('hex')}`;
    // The username and package name come from the records found, not from the request. The amount
    // for Premium A with code "123" and no fee is 645000 + 123 + 0 = 645123.
    store.addInvoice({
      id,
      external_id: texts.id,
      username: account.username,
      package: offer.name,
      amount: offer.price + Number(texts.kodeunik) + adminfee,
      kodeunik: texts.kodeunik,
      status: 'PENDING',
      created_ms: Date.now(),
    });
    return jsonReply({ token: `${publicBase}/checkout/${id}` });
  });

  const invoiceList = (c: Context) => {
    // The key is compared in constant time and never logged.
    if (!hasAppCredential(c.req.header('authorization'), gatewayKey)) {
      return jsonReply({ error_code: 'INVALID_API_KEY', message: 'API key is invalid' }, 401);
    }
    const externalId = c.req.query('external_id');
    const now = Date.now();
    // A missing or empty id gives an empty list. filter returns a new array, so reversing it
    // leaves the store's own order alone; invoices added later come out first.
    const invoices = externalId
      ? store
          .invoices()
          .filter((invoice) => invoice.external_id === externalId)
          .reverse()
          .map((invoice) => gatewayRecord(invoice, publicBase, now))
      : [];
    return jsonReply(invoices);
  };
  // Hono by default treats a path with and without the closing "/" as different, so both are
  // registered with the same handler.
  app.get('/gateway/v2/invoices/', invoiceList);
  app.get('/gateway/v2/invoices', invoiceList);

  app.get('/checkout/:id', (c) => {
    const invoice = store.invoice(c.req.param('id'));
    if (!invoice) return htmlReply('<!doctype html><p>Tagihan tidak ditemukan.</p>', 404);
    return htmlReply(checkoutPage(invoice, invoiceStatusAt(invoice, Date.now())));
  });

  app.post('/checkout/:id', async (c) => {
    const invoice = store.invoice(c.req.param('id'));
    if (!invoice) return htmlReply('<!doctype html><p>Tagihan tidak ditemukan.</p>', 404);
    const form = new URLSearchParams(c.get('bodyText') ?? '');
    // The status is worked out again when the form arrives. A page left open until the invoice
    // expired, or a form sent twice, changes nothing and just shows the outcome. An unknown action
    // also leaves the invoice pending, and the form is shown again.
    if (invoiceStatusAt(invoice, Date.now()) === 'PENDING') {
      const action = form.get('action');
      if (action === 'pay') settleInvoice(store, invoice, 'PAID');
      else if (action === 'expire') settleInvoice(store, invoice, 'EXPIRED');
    }
    // Read again because the settling went through the store, and the row fetched earlier may
    // still carry the old status. The assertion relies on nothing in this handler removing
    // invoices.
    const now = store.invoice(invoice.id)!;
    return htmlReply(checkoutPage(now, invoiceStatusAt(now, Date.now())));
  });
}

/*
 * Drives `requestInvoice` against a fake HTTP capability and pins both what it sends and how it
 * sorts replies. Each test queues a reply or a failure first, makes the call, then looks at the
 * recorded request or at the outcome. An invoice address and the e-mail refusal resolve, a reply
 * without a usable address rejects with `InvoiceNotCreated`, and no reply at all rejects with
 * `RequestFailed`.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailed } from '../core/appServer';
import { testConfig } from '../core/config';
import { FakeHttp, textResponse } from '../platform/http/FakeHttp';
import { InvoiceNotCreated, requestInvoice, type InvoiceRequest } from './invoiceRequest';
import { jsonResponse } from './shopTestKit';

/**
 * Keys stand in the order they are sent, so reversing the entries gives an order that is certain
 * to differ.
 */
const REQUEST: InvoiceRequest = {
  id: 'PremiumA_42.5',
  productName: 'Premium A',
  kodeunik: '123',
  adminfee: 0,
  namalengkap: 'Budi Santoso',
  email: 'budi@contoh.id',
  username: 'budi',
  kodevoucher: '',
};

describe('the invoice request', () => {
  it('posts the body in its key order, with the one content-type header and no authorization', async () => {
    const http = new FakeHttp();
    http.enqueue(jsonResponse({ token: 'https://checkout.test/inv-1' }));
    // Keys given in another order still go out in the request's own.
    const shuffled = Object.fromEntries(Object.entries(REQUEST).reverse()) as unknown as InvoiceRequest;
    await requestInvoice(http, testConfig(), shuffled);
    const sent = http.lastRequest;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('https://invoice.test/xendit/tokenizer');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    // The raw text is compared because an object comparison would ignore key order.
    expect(new TextDecoder().decode(sent.body)).toBe(
      '{"id":"PremiumA_42.5","productName":"Premium A","kodeunik":"123","adminfee":0,"namalengkap":"Budi Santoso",' +
        '"email":"budi@contoh.id","username":"budi","kodevoucher":""}',
    );
  });

  it.each([
    { why: 'an invoice address', reply: jsonResponse({ token: 'https://checkout.test/inv-1' }), outcome: { kind: 'invoice', address: 'https://checkout.test/inv-1' } },
    { why: 'the e-mail refusal', reply: jsonResponse({ token: 'EMAIL_FORMAT_ERROR' }), outcome: { kind: 'emailError' } },
  ])('$why', async ({ reply, outcome }) => {
    const http = new FakeHttp();
    http.enqueue(reply);
    // The refusal resolves like an invoice does: its text is compared before the address check
    // runs.
    expect(await requestInvoice(http, testConfig(), REQUEST)).toEqual(outcome);
  });

  // The last row fails while the reply is parsed and is wrapped; 12 is parsed but fails the string
  // check. Callers see the same class for both.
  it.each([
    { why: 'a script address', reply: jsonResponse({ token: 'javascript:alert(1)' }) },
    { why: 'plain http from a release server', reply: jsonResponse({ token: 'http://checkout.test/inv-1' }) },
    { why: 'no token', reply: jsonResponse({ error: 'Permintaan tagihan tidak lengkap' }) },
    { why: 'a token that is no text', reply: jsonResponse({ token: 12 }) },
    { why: 'a body that is not JSON', reply: textResponse('Bad Gateway', 'text/plain') },
  ])('$why creates no invoice', async ({ reply }) => {
    const http = new FakeHttp();
    http.enqueue(reply);
    await expect(requestInvoice(http, testConfig(), REQUEST)).rejects.toBeInstanceOf(InvoiceNotCreated);
  });

  // Sending happens outside the `try` that wraps reading errors, so `RequestFailed` comes through
  // unchanged.
  it('no reply is a failed request', async () => {
    const http = new FakeHttp();
    http.failNext();
    await expect(requestInvoice(http, testConfig(), REQUEST)).rejects.toBeInstanceOf(RequestFailed);
  });
});

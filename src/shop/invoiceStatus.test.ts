/*
 * Covers the gateway query and the readings built on it. The query tests queue replies in a fake
 * HTTP capability and check the request sent, the reply checks and the two kinds of failure:
 * `RequestFailed` without a reply, `UnusableGatewayReply` for one that does not fit. The last
 * table needs no HTTP and compares the three pure status mappings side by side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestFailed } from '../core/appServer';
import { testConfig } from '../core/config';
import { FakeHttp, textResponse } from '../platform/http/FakeHttp';
import { DEFAULT_TIMEOUTS, firstByteLimit } from '../platform/http/Http';
import {
  checkOutcomeOf,
  fetchGatewayStatus,
  fetchInvoiceStatus,
  pollOutcomeOf,
  queryInvoiceStatus,
  shopStatusOf,
  UnusableGatewayReply,
} from './invoiceStatus';
import { gatewayReply, jsonResponse } from './shopTestKit';

const config = testConfig();

// Fake timers are global to the file's tests, so they are undone here even when the test that
// installed them fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('the invoice status query', () => {
  it('asks for the id encoded, with the gateway key as its one header and no body', async () => {
    const http = new FakeHttp();
    // The reply carries the id unencoded, because the query compares `external_id` with the id as
    // it was passed in.
    http.enqueue(gatewayReply('Premium A&B_1.5#x+y', 'PENDING'));
    await queryInvoiceStatus(http, config, 'Premium A&B_1.5#x+y');
    // Encoding keeps the id one parameter: a bare "&" would start another, "#" would cut the query
    // off, and "+" could be read as a space.
    expect(http.lastRequest).toEqual({
      method: 'GET',
      url: 'https://gateway.test/v2/invoices/?external_id=Premium%20A%26B_1.5%23x%2By',
      headers: { authorization: 'Basic gateway-test-key' },
      body: undefined,
    });
  });

  // The empty id is refused before anything is sent, so no reply is queued and the request list
  // must stay empty.
  it('sends nothing for an empty id', async () => {
    const http = new FakeHttp();
    await expect(queryInvoiceStatus(http, config, '')).rejects.toBeInstanceOf(UnusableGatewayReply);
    expect(http.requests).toHaveLength(0);
  });

  // Each row breaks one check: the id, the record's shape, the status type, the list and the JSON
  // itself.
  it.each([
    { why: 'another id in element 0', reply: gatewayReply('PremiumA_2.0', 'PAID') },
    { why: 'element 0 not an object', reply: jsonResponse(['PAID']) },
    { why: 'a status that is not text', reply: jsonResponse([{ external_id: 'PremiumA_1.0', status: 1 }]) },
    { why: 'an error object', reply: jsonResponse({ error_code: 'INVALID_API_KEY', message: 'API key is invalid' }) },
    { why: 'a body that is not JSON', reply: textResponse('<html>502</html>', 'text/html') },
  ])('$why is an unusable reply', async ({ reply }) => {
    const http = new FakeHttp();
    http.enqueue(reply);
    await expect(queryInvoiceStatus(http, config, 'PremiumA_1.0')).rejects.toBeInstanceOf(UnusableGatewayReply);
  });

  it('a gateway that never answers fails like no reply, at the time-out of the HTTP capability', async () => {
    // Must come before the query, so that the time-out is set on the fake clock.
    vi.useFakeTimers();
    const http = new FakeHttp();
    http.hangNext();
    const query = queryInvoiceStatus(http, config, 'PremiumA_1.0');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler yet, which Vitest reports as an error.
    const failed = expect(query).rejects.toBeInstanceOf(RequestFailed);
    // The query keeps the capability's limits: none of its own.
    expect(http.lastRequest.timeouts).toBeUndefined();
    // Stops one millisecond short of the limit, where the request must still be pending; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(firstByteLimit(DEFAULT_TIMEOUTS) - 1);
    expect(http.pendingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });

  it('no reply is a failed request', async () => {
    const http = new FakeHttp();
    http.failNext();
    await expect(queryInvoiceStatus(http, config, 'PremiumA_1.0')).rejects.toBeInstanceOf(RequestFailed);
  });

  it('reads element 0 of the newest first, and tells an empty list apart', async () => {
    const http = new FakeHttp();
    // The two records share an id but differ in status, so reading any element but the first would
    // give "EXPIRED".
    http.enqueue(jsonResponse([{ external_id: 'PremiumA_1.0', status: 'SETTLED' }, { external_id: 'PremiumA_1.0', status: 'EXPIRED' }]));
    http.enqueue(gatewayReply('PremiumA_1.0'));
    expect(await queryInvoiceStatus(http, config, 'PremiumA_1.0')).toEqual({ kind: 'status', status: 'SETTLED' });
    expect(await queryInvoiceStatus(http, config, 'PremiumA_1.0')).toEqual({ kind: 'unknown' });
  });

  it('an id the gateway never saw reads "PENDING" in the shop and fails for the two pages', async () => {
    const http = new FakeHttp();
    // Answers both calls below with the same empty list, so the different results come from the
    // two functions alone.
    http.respondWith(() => true, gatewayReply('PremiumA_1.0'));
    expect(await fetchInvoiceStatus(http, config, 'PremiumA_1.0')).toBe('PENDING');
    await expect(fetchGatewayStatus(http, config, 'PremiumA_1.0')).rejects.toBeInstanceOf(UnusableGatewayReply);
  });
});

describe('the three readings of a status', () => {
  // "VOIDED" shows how the fallbacks differ: it is neither paid nor "EXPIRED", so the shop says
  // "PENDING" and the poll waits, while the check, which spares only paid and "PENDING", says
  // expired. Lower-case "paid" goes the same way because the comparison is case-sensitive.
  it.each([
    { status: 'PAID', shop: 'PAID', check: 'paid', poll: 'paid' },
    { status: 'SETTLED', shop: 'PAID', check: 'paid', poll: 'paid' },
    { status: 'EXPIRED', shop: 'EXPIRED', check: 'expired', poll: 'expired' },
    { status: 'PENDING', shop: 'PENDING', check: 'pending', poll: null },
    { status: 'VOIDED', shop: 'PENDING', check: 'expired', poll: null },
    { status: 'paid', shop: 'PENDING', check: 'expired', poll: null },
  ])('$status: shop $shop, purchase page $check, invoice page $poll', ({ status, shop, check, poll }) => {
    expect(shopStatusOf(status)).toBe(shop);
    expect(checkOutcomeOf(status)).toBe(check);
    expect(pollOutcomeOf(status)).toBe(poll);
  });
});

import { decodeReplyText, readJsonReply, sendForReply } from '../core/appServer';
import type { AppConfig } from '../core/config';
import { isJsonObject } from '../core/values';
import type { Http } from '../platform/http/Http';

// The payment gateway's invoice status, and the three ways the shop's pages read it.

/** A gateway reply that cannot be used: not JSON, not a list, or not about the invoice asked. */
export class UnusableGatewayReply extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UnusableGatewayReply';
  }
}

/** The status of the newest invoice under the id, or `unknown` when the gateway lists none. */
export type GatewayAnswer = { kind: 'status'; status: string } | { kind: 'unknown' };

export type GatewayConfig = Pick<AppConfig, 'paymentGatewayBase' | 'paymentGatewayKey'>;

/**
 * GET {gateway}/v2/invoices/?external_id=<id>, with the gateway key as its only header. Rejects
 * with `RequestFailed` when no reply came (the HTTP capability's time-out included) and with
 * `UnusableGatewayReply` otherwise. An empty id is not sent: a gateway that reads an empty filter
 * as none would list other customers' invoices.
 */
export async function queryInvoiceStatus(http: Http, config: GatewayConfig, invoiceId: string): Promise<GatewayAnswer> {
  if (invoiceId === '') throw new UnusableGatewayReply('No invoice id to ask about');
  const response = await sendForReply(
    http,
    {
      method: 'GET',
      url: `${config.paymentGatewayBase}/v2/invoices/?external_id=${encodeURIComponent(invoiceId)}`,
      headers: { authorization: `Basic ${config.paymentGatewayKey}` },
    },
    'the payment gateway',
  );
  let json;
  try {
    json = readJsonReply(decodeReplyText(response));
  } catch (error) {
    throw new UnusableGatewayReply('The gateway reply cannot be read', { cause: error });
  }
  if (!Array.isArray(json)) throw new UnusableGatewayReply('The gateway reply is not a list');
  if (json.length === 0) return { kind: 'unknown' };
  const first = json[0];
  // Only a record of the invoice asked about counts.
  if (!isJsonObject(first) || first.external_id !== invoiceId || typeof first.status !== 'string') {
    throw new UnusableGatewayReply('The gateway reply is not about this invoice');
  }
  return { kind: 'status', status: first.status };
}

const isPaid = (status: string) => status === 'PAID' || status === 'SETTLED';

/** The shop's reading: "PAID", "EXPIRED", or "PENDING" for every other status. */
export type ShopInvoiceStatus = 'PAID' | 'EXPIRED' | 'PENDING';

export function shopStatusOf(status: string): ShopInvoiceStatus {
  if (isPaid(status)) return 'PAID';
  return status === 'EXPIRED' ? 'EXPIRED' : 'PENDING';
}

/** The purchase page's check: any status but paid or "PENDING" is expired. */
export type CheckOutcome = 'paid' | 'pending' | 'expired';

export function checkOutcomeOf(status: string): CheckOutcome {
  if (isPaid(status)) return 'paid';
  return status === 'PENDING' ? 'pending' : 'expired';
}

/** The invoice page's poll: only paid and "EXPIRED" act; any other status waits for the next tick. */
export type PollOutcome = 'paid' | 'expired' | null;

export function pollOutcomeOf(status: string): PollOutcome {
  if (isPaid(status)) return 'paid';
  return status === 'EXPIRED' ? 'expired' : null;
}

/**
 * The shop's query. An id the gateway never heard of (an invoice request that failed after the
 * id was stored) reads "PENDING": nothing was paid under it, and the shop must not stay locked on
 * it. Every other failure rejects.
 */
export async function fetchInvoiceStatus(http: Http, config: GatewayConfig, invoiceId: string): Promise<ShopInvoiceStatus> {
  const answer = await queryInvoiceStatus(http, config, invoiceId);
  return answer.kind === 'unknown' ? 'PENDING' : shopStatusOf(answer.status);
}

/** The purchase page's and the invoice page's query: an id the gateway does not list is a failure. */
export async function fetchGatewayStatus(http: Http, config: GatewayConfig, invoiceId: string): Promise<string> {
  const answer = await queryInvoiceStatus(http, config, invoiceId);
  if (answer.kind === 'unknown') throw new UnusableGatewayReply('The gateway lists no invoice under this id');
  return answer.status;
}

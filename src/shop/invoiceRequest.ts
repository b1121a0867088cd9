import { decodeReplyText, readJsonReply, sendForReply } from '../core/appServer';
import type { AppConfig } from '../core/config';
import { field, toJson } from '../core/values';
import type { Http } from '../platform/http/Http';
import { isInvoiceAddress } from './purchaseValues';

/** The body of the invoice request, keys in this order. */
export interface InvoiceRequest {
  id: string;
  productName: string;
  /** Decimal text. */
  kodeunik: string;
  adminfee: 0;
  namalengkap: string;
  email: string;
  username: string;
  kodevoucher: string;
}

export const EMAIL_FORMAT_ERROR = 'EMAIL_FORMAT_ERROR';

/** The invoice server answered, but with no invoice the app may show. */
export class InvoiceNotCreated extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'InvoiceNotCreated';
  }
}

export type InvoiceReply = { kind: 'emailError' } | { kind: 'invoice'; address: string };

/**
 * POST {invoice server}/xendit/tokenizer, with no authorization. Rejects with `RequestFailed`
 * when no reply came and with `InvoiceNotCreated` when the reply holds no usable invoice address.
 */
export async function requestInvoice(
  http: Http,
  config: Pick<AppConfig, 'invoiceServerBase'>,
  request: InvoiceRequest,
): Promise<InvoiceReply> {
  const body: InvoiceRequest = {
    id: request.id,
    productName: request.productName,
    kodeunik: request.kodeunik,
    adminfee: 0,
    namalengkap: request.namalengkap,
    email: request.email,
    username: request.username,
    kodevoucher: request.kodevoucher,
  };
  const response = await sendForReply(
    http,
    {
      method: 'POST',
      url: `${config.invoiceServerBase}/xendit/tokenizer`,
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: new TextEncoder().encode(toJson(body)),
    },
    'the invoice server',
  );
  let token;
  try {
    token = field(readJsonReply(decodeReplyText(response)), 'token');
  } catch (error) {
    throw new InvoiceNotCreated('The invoice reply cannot be read', { cause: error });
  }
  if (token === EMAIL_FORMAT_ERROR) return { kind: 'emailError' };
  if (typeof token !== 'string' || !isInvoiceAddress(token, config.invoiceServerBase)) {
    throw new InvoiceNotCreated('The invoice reply holds no invoice address');
  }
  return { kind: 'invoice', address: token };
}

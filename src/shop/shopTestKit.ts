import { createServices } from '../app/createServices';
import { stackLabels } from '../app/testPages';
import { testConfig } from '../core/config';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { createFakePlatform, type PlatformFakes } from '../platform/fakePlatform';
import { textResponse } from '../platform/http/FakeHttp';
import type { Http, HttpRequest, HttpResponse } from '../platform/http/Http';
import { HttpFailure } from '../platform/http/Http';

// For the unit tests of this folder: services over the fake platform, gateway and server replies.

export const GATEWAY = 'https://gateway.test';
export const APP = 'https://api.test/app';
export const INVOICE_SERVER = 'https://invoice.test';

export function jsonResponse(value: unknown): HttpResponse {
  return textResponse(JSON.stringify(value), 'application/json; charset=utf-8');
}

/** The gateway's list for an id: one record of that id with the status, or none. */
export function gatewayReply(invoiceId: string, status?: string): HttpResponse {
  return jsonResponse(status === undefined ? [] : [{ id: 'inv-1', external_id: invoiceId, status, amount: 645057 }]);
}

export const isGatewayRequest = (request: { url: string }) => request.url.startsWith(`${GATEWAY}/`);

/** A transport whose replies the test gives one by one, in the order the requests came. */
export class HeldHttp implements Http {
  readonly requests: HttpRequest[] = [];
  private readonly waiting: { resolve: (reply: HttpResponse) => void; reject: (error: Error) => void }[] = [];

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  get unanswered(): number {
    return this.waiting.length;
  }

  answer(reply: HttpResponse): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('HeldHttp: no request waits for a reply');
    next.resolve(reply);
  }

  /** No reply: a lost connection or the capability's time-out. */
  fail(): void {
    const next = this.waiting.shift();
    if (!next) throw new Error('HeldHttp: no request waits for a reply');
    next.reject(new HttpFailure('HeldHttp: no reply'));
  }
}

export interface ShopTestContext {
  services: AppServices;
  fakes: PlatformFakes;
  labels: () => (string | undefined)[];
  stored: () => Record<string, string>;
}

/** Fresh services with budi logged in and the home page below the page under test. */
export async function shopServices(options: { http?: Http; stored?: Record<string, string> } = {}): Promise<ShopTestContext> {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(options.http ? { ...platform, http: options.http } : platform, testConfig());
  services.nav.push({ kind: 'page', label: 'HomePage', render: () => null });
  await services.store.writeValue(Keys.userName, 'budi');
  for (const [key, value] of Object.entries(options.stored ?? {})) await services.store.writeValue(key, value);
  return { services, fakes, labels: () => stackLabels(services.nav), stored: () => fakes.preferences.snapshot() };
}

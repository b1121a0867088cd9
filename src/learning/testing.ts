// Shared by this folder's tests: services over the fakes, a page entry to pop, stored values.
import { createServices } from '../app/createServices';
import { systemClock, type Clock } from '../core/clock';
import { testConfig } from '../core/config';
import { encodeText } from '../core/localStore';
import { pushPage, type PageName, type PageArgs } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { ContentAddressKeys, Keys } from '../core/storageKeys';
import { createFakePlatform } from '../platform/fakePlatform';
import type { HttpResponse } from '../platform/http/Http';

export function learningServices(clock: Clock = systemClock) {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig(), clock);
  services.nav.push({ kind: 'page', label: 'HomePage', render: () => null });
  return { services, fakes };
}

/** The page's own entry on the stack, as the view would give it to its state. */
export function openEntry<N extends PageName>(services: AppServices, name: N, args: PageArgs<N>) {
  return pushPage(services.nav, name, args);
}

export const sheetUrl = (name: string) => `https://sheets.test/${name}.csv`;

export async function storeSheet(services: AppServices, position: number, name: string): Promise<void> {
  await services.store.writeValue(ContentAddressKeys[position]!, encodeText(sheetUrl(name)));
}

export async function storeAccount(services: AppServices, packageName: string, userName = 'budi'): Promise<void> {
  await services.store.writeValue(Keys.userName, userName);
  await services.store.writeValue(Keys.accountPackage, encodeText(packageName));
}

/** A CSV reply: rows of raw fields joined by "," and ended by CR LF. */
export function csvReply(rows: string[][], status = 200): HttpResponse {
  const text = rows.map((r) => `${r.join(',')}\r\n`).join('');
  return { status, headers: { 'content-type': 'text/csv; charset=utf-8' }, body: new TextEncoder().encode(text) };
}

export function jsonReply(value: unknown): HttpResponse {
  return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: new TextEncoder().encode(JSON.stringify(value)) };
}

export function stackLabels(services: AppServices): (string | undefined)[] {
  return services.nav.getSnapshot().entries.map((e) => e.label);
}

/** Lets every pending promise step run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

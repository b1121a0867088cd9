// Shared by this folder's tests: services over the fakes, stored sheet addresses and CSV replies.
import { createServices } from '../app/createServices';
import { pageArgsAt as argsOfPageAt, stackLabels as labelsOf } from '../app/testPages';
import { systemClock, type Clock } from '../core/clock';
import { testConfig } from '../core/config';
import { encodeText } from '../core/localStore';
import type { AppServices } from '../core/services';
import { ContentAddressKeys } from '../core/storageKeys';
import { createFakePlatform } from '../platform/fakePlatform';
import type { HttpResponse } from '../platform/http/Http';

export function practiceServices(clock: Clock = systemClock) {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig(), clock);
  return { services, fakes };
}

export const sheetUrl = (name: string) => `https://sheets.test/${name}.csv`;

export async function storeSheetAddress(services: AppServices, position: number, name: string): Promise<void> {
  await services.store.writeValue(ContentAddressKeys[position]!, encodeText(sheetUrl(name)));
}

/** A CSV reply: rows of raw fields joined by "," and ended by CR LF. */
export function csvReply(rows: string[][], status = 200): HttpResponse {
  const text = rows.map((r) => `${r.join(',')}\r\n`).join('');
  return { status, headers: { 'content-type': 'text/csv; charset=utf-8' }, body: new TextEncoder().encode(text) };
}

export { registerStubPages } from '../app/testPages';

export function stackLabels(services: AppServices): (string | undefined)[] {
  return labelsOf(services.nav);
}

/** The arguments of the page entry at a stack position, read from the element it renders. */
export function pageArgsAt(services: AppServices, position: number): unknown {
  return argsOfPageAt(services.nav, position);
}

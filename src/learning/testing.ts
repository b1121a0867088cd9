// Shared by this folder's tests: services over the fakes with a page below, a page entry to pop,
// stored values. Sheet addresses, CSV replies and the stack's labels come from the practice kit.
import { systemClock, type Clock } from '../core/clock';
import { encodeText } from '../core/localStore';
import { pushPage, type PageName, type PageArgs } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { textResponse } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/Http';
import { practiceServices } from '../practice/testing';

export function learningServices(clock: Clock = systemClock) {
  const { services, fakes } = practiceServices(clock);
  services.nav.push({ kind: 'page', label: 'HomePage', render: () => null });
  return { services, fakes };
}

/** The page's own entry on the stack, as the view would give it to its state. */
export function openEntry<N extends PageName>(services: AppServices, name: N, args: PageArgs<N>) {
  return pushPage(services.nav, name, args);
}

export async function storeAccount(services: AppServices, packageName: string, userName = 'budi'): Promise<void> {
  await services.store.writeValue(Keys.userName, userName);
  await services.store.writeValue(Keys.accountPackage, encodeText(packageName));
}

export function jsonReply(value: unknown): HttpResponse {
  return textResponse(JSON.stringify(value), 'application/json; charset=utf-8');
}

/** Lets every pending promise step run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

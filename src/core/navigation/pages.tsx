import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { BackRule, EntryHandle, EntrySpec, Navigator, Opened } from './Navigator';

/**
 * Each page's arguments and the result it pops with. Subsystems add their pages by declaration
 * merging, so every push is checked by the compiler:
 *   declare module '../core/navigation/pages' { interface PageRoutes { LoginPage: { args: ...; result: void } } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRoutes {}

export type PageName = keyof PageRoutes;
type Route<N extends PageName> = PageRoutes[N] extends { args: unknown; result: unknown } ? PageRoutes[N] : never;
export type PageArgs<N extends PageName> = Route<N>['args'];
export type PageResult<N extends PageName> = Route<N>['result'];

export interface PageProps<N extends PageName> {
  args: PageArgs<N>;
  entry: EntryHandle<PageResult<N>>;
}

type AnyPage = ComponentType<{ args: unknown; entry: EntryHandle<unknown> }>;
const registry = new Map<PageName, AnyPage>();

/** What back does to a page from the moment it is pushed, before its code has loaded. */
export type DeclaredBack<N extends PageName> = { kind: 'pop'; result?: PageResult<N> } | { kind: 'refuse' };
const declaredBacks = new Map<PageName, BackRule>();

/** Registers a page component, or a loader for one that is split out of the start-up bundle. */
export function registerPage<N extends PageName>(name: N, component: ComponentType<PageProps<N>>): void {
  registry.set(name, component as unknown as AnyPage);
  declaredBacks.delete(name);
}

/**
 * A page split out of the start-up bundle. Its back rule is declared here because the page's
 * state, which may still change it later, exists only once the code has arrived: until then
 * back must already do what the page promises (pop with its result, or nothing at all).
 */
export function registerLazyPage<N extends PageName>(
  name: N,
  load: () => Promise<ComponentType<PageProps<N>>>,
  back: DeclaredBack<N> = { kind: 'pop' },
): void {
  const Lazy = lazy(async () => ({ default: (await load()) as unknown as AnyPage }));
  registry.set(name, Lazy);
  declaredBacks.set(name, back);
}

/** Whether a page exists yet; callers of a page that a later step builds do nothing until then. */
export function isPageRegistered(name: PageName): boolean {
  return registry.has(name);
}

// Thrown while rendering, so that a missing page fails inside the entry's error boundary.
function MissingPage({ name }: { name: PageName }): never {
  throw new Error(`No page registered as ${String(name)}`);
}

function renderPage(name: PageName, args: unknown, entry: EntryHandle<unknown>): ReactNode {
  const Page = registry.get(name);
  return (
    <Suspense fallback={<div className="page page-pending" />}>
      {Page ? <Page args={args} entry={entry} /> : <MissingPage name={name} />}
    </Suspense>
  );
}

export function pageSpec<N extends PageName>(name: N, args: PageArgs<N>): EntrySpec<PageResult<N>> {
  return {
    kind: 'page',
    label: String(name),
    back: declaredBacks.get(name),
    render: (entry) => renderPage(name, args, entry as EntryHandle<unknown>),
  };
}

export function pushPage<N extends PageName>(nav: Navigator, name: N, args: PageArgs<N>): Opened<PageResult<N>> {
  return nav.push(pageSpec(name, args));
}

export function replacePage<N extends PageName>(
  nav: Navigator,
  handle: EntryHandle<unknown>,
  name: N,
  args: PageArgs<N>,
): Opened<PageResult<N>> | null {
  return nav.replace(handle, pageSpec(name, args));
}

/** The back action of most pages: pops the page it is given, without a result. */
export function popCurrentPage(entry: EntryHandle<unknown>): void {
  entry.pop();
}

import { appPath } from '../core/appServer';
import { decodeTextOrNull, encodeText } from '../core/localStore';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { CACHED_FLAG, isCacheFlagSet } from '../core/sheets';
import { Keys } from '../core/storageKeys';
import { field, readStoredJson, toJson, type JsonValue } from '../core/values';
import { cardsByFirstName, TryoutListState, type TryoutListFields } from './TryoutListState';
import type { TryoutCard } from './TryoutListCard';
import './routes';

/** The tier names of the package list's reply, in the order they are tried; any other is free. */
export const TIER_KEYS = ['premium_A_plus', 'B_plus', 'C_plus', 'A', 'B', 'C'] as const;
export const FREE_TIER_KEY = 'Free';

/** The reply of the package request: the account's tier and one object per package. */
export interface SkdPackageList {
  namalist: string;
  /** Each row holds the package's name as every tier sees it, "-" where a tier does not get it. */
  data: JsonValue[];
}

export interface SkdTryoutListFields extends TryoutListFields {
  tierPackageNames: readonly string[];
  userName: string;
}

type SkdListServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'clock' | 'server'>;

/** The rows' key for a tier name, compared exactly; only "premium_A_plus" carries the prefix. */
export function tierKeyOf(tierName: string): string {
  return TIER_KEYS.find((key) => key === tierName) ?? FREE_TIER_KEY;
}

/** The tier's name of every package, or null when a row has no text under the tier's key. */
export function tierNamesOf(rows: readonly JsonValue[], tierName: string): string[] | null {
  const key = tierKeyOf(tierName);
  const names: string[] = [];
  for (const row of rows) {
    const name = field(row, key);
    if (typeof name !== 'string') return null;
    names.push(name);
  }
  return names;
}

function readSkdPackageList(json: JsonValue): SkdPackageList | null {
  const namalist = field(json, 'namalist');
  const data = field(json, 'data');
  if (typeof namalist !== 'string' || !Array.isArray(data)) return null;
  return { namalist, data };
}

function parsedRows(text: string | null): JsonValue[] | null {
  const value = readStoredJson(text);
  return Array.isArray(value) ? value : null;
}

/**
 * The SKD packages of the account's tier: from the app server once per run, then from the store.
 * A failed load shows nothing but the placeholders and leaves the cache flag unset, so the next
 * opening asks again.
 */
export class SkdTryoutListPageState extends TryoutListState<SkdTryoutListFields> {
  constructor(private readonly skdServices: SkdListServices) {
    super({ isLoading: true, tryoutCards: [], tierPackageNames: [], userName: '' }, skdServices);
  }

  override start(): void {
    void this.loadSkdTryouts().catch((error: unknown) => {
      console.warn('SKD try-outs: the load stopped', error instanceof Error ? error.name : error);
    });
  }

  async loadSkdTryouts(): Promise<void> {
    const { store } = this.services;
    const userName = await store.readValue(Keys.userName);
    // A page closed by now keeps no user name, and would ask for the packages of "".
    if (userName === null || this.isDisposed) return;
    this.setState({ userName });
    if (await isCacheFlagSet(store, Keys.skdTryoutsCached)) {
      // A flag over rows or a tier that do not read counts as no cache.
      const rows = parsedRows(await store.readValue(Keys.skdTryouts));
      const tier = decodeTextOrNull(await store.readValue(Keys.skdTryoutTier));
      if (rows !== null && tier !== null) {
        await this.buildSkdTryoutCards(tier, rows);
        return;
      }
    }
    await this.fetchSkdPackageList();
  }

  /** POST without a body; the status is not looked at. Throws `RequestFailed` when it fails outright. */
  async fetchSkdPackageList(): Promise<void> {
    const { store } = this.services;
    const path = `${appPath('/haltryout', this.fields.userName)}/cektos`;
    const { json } = await this.skdServices.server.sendForJson({ method: 'POST', path });
    const reply = readSkdPackageList(json);
    if (reply === null) return;
    await store.writeValue(Keys.skdTryouts, toJson(reply.data));
    await store.writeValue(Keys.skdTryoutTier, encodeText(reply.namalist));
    await this.buildSkdTryoutCards(reply.namalist, reply.data);
  }

  async buildSkdTryoutCards(tierName: string, rows: readonly JsonValue[]): Promise<void> {
    if (this.isDisposed) return;
    if (!this.pickTierPackageNames(tierName, rows)) return;
    const tryoutCards = cardsByFirstName(this.fields.tierPackageNames).map((c) => this.buildSkdTryoutCard(c.cardIndex, c.packageName));
    this.setState({ tryoutCards, isLoading: false });
    await this.services.store.writeValue(Keys.skdTryoutsCached, CACHED_FLAG);
  }

  /** False when a row lacks a text under the tier's key: the load ends there. */
  pickTierPackageNames(tierName: string, rows: readonly JsonValue[]): boolean {
    const names = tierNamesOf(rows, tierName);
    if (names === null) return false;
    this.setState({ tierPackageNames: names });
    return true;
  }

  buildSkdTryoutCard(cardIndex: number, packageName: string): TryoutCard {
    return { cardIndex, packageName };
  }

  openSkdTryoutItem(card: TryoutCard): void {
    this.openTryoutItem(card);
  }

  protected pushTryoutExam(packageName: string, cardIndex: number): void {
    pushPage(this.services.nav, 'SkdTryoutExamPage', { cardIndex, packageName });
  }

  protected openExplanation(packageName: string): Promise<void> {
    return this.openTryoutExplanation(packageName);
  }
}

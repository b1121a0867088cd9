import type { LocalStore } from '../core/localStore';
import { Keys, SectionKeys, type Section } from '../core/storageKeys';
import type { Http } from '../platform/http/Http';
import { cellText, type Cell } from '../core/sheets/csv';
import { downloadStoredSheet, SheetPositions, type ContentSheet } from '../core/sheets/ContentSheet';
import { CACHED_FLAG, isCacheFlagSet, namesJson, readNamesJson } from '../core/sheets/listCache';
import { readDecodedValue } from './storedTexts';

/** The sections of the package page, in their fixed order. */
export const PACKAGE_SECTIONS: readonly { section: Section; header: string }[] = [
  { section: 'twk', header: 'Tes Wawasan Kebangsaan' },
  { section: 'tiu', header: 'Tes Intelegensi Umum' },
  { section: 'tkp', header: 'Tes Karakteristik Pribadi' },
];

/** Exact, case-sensitive names; any other package reads the non-premium column. */
export const PREMIUM_PACKAGES: readonly string[] = [
  'Premium A plus',
  'Premium B plus',
  'Premium C plus',
  'Premium A',
  'Premium B',
  'Premium C',
];

/** One section's package sheet: column 0 the premium name, column 6 the name for others or "-". */
export type PracticePackageList = ContentSheet;

export const LOCKED_PACKAGE_NAME = '-';
export const LOCKED_PACKAGE_LABEL = 'Upgrade ke premium';
export const LOCKED_PACKAGE_MESSAGE = 'Upgrade ke premium Dulu';

export const GREY_HALF = 'rgba(158, 158, 158, 0.5)';
const OPAQUE_WHITE = '#ffffff';
const BLACK = '#000000';

export interface PracticePackageCard {
  /** The name read from the sheet, or "-". */
  packageName: string;
  section: Section;
  label: string;
  /** The colour the card's picture is multiplied with. */
  pictureTint: string;
  labelColour: string;
}

export function buildPracticePackageCard(name: Cell, section: Section): PracticePackageCard {
  const packageName = cellText(name);
  if (packageName === LOCKED_PACKAGE_NAME) {
    return { packageName, section, label: LOCKED_PACKAGE_LABEL, pictureTint: GREY_HALF, labelColour: GREY_HALF };
  }
  return { packageName, section, label: packageName, pictureTint: OPAQUE_WHITE, labelColour: BLACK };
}

export function isPremiumPackage(packageName: string): boolean {
  return PREMIUM_PACKAGES.includes(packageName);
}

/**
 * The names a package list gives the account: column 0 for a premium package, else column 6.
 * WARNING: a row too short for column 6 reads "-", the locked card; an empty name would open
 * every chapter of the section.
 */
export function packageNames(rows: Readonly<PracticePackageList>, premium: boolean): Cell[] {
  return rows.map((row) => (premium ? (row[0] ?? '') : (row[6] ?? LOCKED_PACKAGE_NAME)));
}

export interface PackageChainHooks {
  /** A section's names are read; its cards may be built (the placeholders stay). */
  sectionBuilt(section: Section, names: readonly Cell[]): void;
  /** The last step: all three sections leave their placeholders together. */
  finished(): void;
}

export type PackageChainServices = { store: LocalStore; http: Http };

// Sections whose list this run downloaded and stored. The shared flag is set after TKP whatever
// the downloads gave, so it alone cannot tell a stored list from a failed one (or from one an
// earlier run stored, perhaps under another package).
const storedThisRun = new WeakMap<LocalStore, Set<Section>>();

function storedSections(store: LocalStore): Set<Section> {
  let sections = storedThisRun.get(store);
  if (!sections) {
    sections = new Set();
    storedThisRun.set(store, sections);
  }
  return sections;
}

/**
 * The loading chain of the package page: TWK, TIU, TKP one after another, each from the cache
 * when the flag says so, else downloaded. It owns its data and runs to its end when the page is
 * closed meanwhile (the caches and the flag are still written); the page drops the updates.
 * A read that fails without a status ends the chain there, leaving the flag as it was.
 */
class PracticePackageChain {
  private collected: { data: Cell[] } = { data: [] };

  constructor(
    private readonly services: PackageChainServices,
    private readonly hooks: PackageChainHooks,
  ) {}

  async loadPracticePackages(): Promise<void> {
    await this.continueWith('twk');
  }

  /** The flag is read again at each step. */
  private async continueWith(section: Section): Promise<void> {
    const cached = (await isCacheFlagSet(this.services.store, Keys.practicePackagesCached)) ? await this.cachedNames(section) : null;
    if (cached) {
      this.collected = { data: cached };
      await this.buildPracticePackageCards(section);
    } else {
      this.collected = { data: [] };
      await this.downloadPracticePackageList(SheetPositions.practicePackages[section], section);
    }
  }

  private async cachedNames(section: Section): Promise<Cell[] | null> {
    if (!storedSections(this.services.store).has(section)) return null;
    return readNamesJson(await this.services.store.readValue(SectionKeys.practicePackages(section)));
  }

  async downloadPracticePackageList(position: number, section: Section): Promise<void> {
    const { store, http } = this.services;
    const packageName = await readDecodedValue(store, Keys.accountPackage);
    const read = await downloadStoredSheet({ store, http }, position);
    if (read.outcome === 'failed') return;
    if (read.outcome === 'rows') {
      this.collected.data.push(...packageNames(read.rows, isPremiumPackage(packageName)));
      await store.writeValue(SectionKeys.practicePackages(section), namesJson(this.collected.data));
      storedSections(store).add(section);
    } else {
      storedSections(store).delete(section);
    }
    await this.buildPracticePackageCards(section);
  }

  async buildPracticePackageCards(section: Section): Promise<void> {
    this.hooks.sectionBuilt(section, this.collected.data);
    if (section === 'twk') await this.continueWith('tiu');
    else if (section === 'tiu') await this.continueWith('tkp');
    else {
      await this.services.store.writeValue(Keys.practicePackagesCached, CACHED_FLAG);
      this.collected = { data: [] };
      this.hooks.finished();
    }
  }
}

export function loadPracticePackages(services: PackageChainServices, hooks: PackageChainHooks): Promise<void> {
  return new PracticePackageChain(services, hooks).loadPracticePackages();
}

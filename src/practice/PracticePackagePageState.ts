/*
 * Holds the state of a page with three collapsible sections of package cards: twk, tiu and tkp.
 * Starting the page launches a loading chain that reports through two hooks, one that fills a
 * section's cards and names and one that ends the loading state of all three at once. Opening
 * sections and tapping cards work on that state alone and never restart the chain. A card's label
 * decides whether a tap opens its chapter list or only shows the locked message.
 */
import { PageState } from '../core/navigation/PageState';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import type { Section } from '../core/storageKeys';
import { cellText } from '../core/sheets/csv';
import {
  buildPracticePackageCard,
  LOCKED_PACKAGE_LABEL,
  LOCKED_PACKAGE_MESSAGE,
  loadPracticePackages,
  type PracticePackageCard,
} from './practicePackageLists';
import './routes';

/**
 * Field names are also assembled at run time from a section and "Cards", "Names" or "Open", so
 * each prefix must stay equal to its Section value.
 */
export interface PracticePackageFields {
  twkLoading: boolean;
  tiuLoading: boolean;
  tkpLoading: boolean;
  twkOpen: boolean;
  tiuOpen: boolean;
  tkpOpen: boolean;
  twkCards: readonly PracticePackageCard[];
  tiuCards: readonly PracticePackageCard[];
  tkpCards: readonly PracticePackageCard[];
  twkNames: readonly string[];
  tiuNames: readonly string[];
  tkpNames: readonly string[];
}

type PackageServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'platform' | 'clock'>;

const INITIAL: PracticePackageFields = {
  twkLoading: true,
  tiuLoading: true,
  tkpLoading: true,
  twkOpen: true,
  tiuOpen: false,
  tkpOpen: false,
  twkCards: [],
  tiuCards: [],
  tkpCards: [],
  twkNames: [],
  tiuNames: [],
  tkpNames: [],
};

export class PracticePackagePageState extends PageState<PracticePackageFields> {
  constructor(private readonly services: PackageServices) {
    super(INITIAL, services.clock);
  }

  override start(): void {
    // The promise can be dropped because the method catches its own rejections.
    void this.loadPracticePackages();
  }

  /** The chain outlives the page; only these updates are dropped once the page is gone. */
  loadPracticePackages(): Promise<void> {
    const { store, platform } = this.services;
    return loadPracticePackages(
      { store, http: platform.http },
      {
        sectionBuilt: (section, names) => {
          const cards = names.map((name) => buildPracticePackageCard(name, section));
          const texts = names.map(cellText);
          // Computed keys lose their exact type, hence the cast: the compiler will not notice a
          // renamed field here.
          this.setState({ [`${section}Cards`]: cards, [`${section}Names`]: texts } as Partial<PracticePackageFields>);
        },
        finished: () => this.setState({ twkLoading: false, tiuLoading: false, tkpLoading: false }),
      },
    ).catch((error: unknown) => {
      // A store that fails ends the chain like a failed read: the placeholders stay.
      console.warn('Practice packages: the load stopped', error instanceof Error ? error.name : error);
    });
  }

  /** A closed section opens and closes the others; the open one closes. */
  toggleSection(section: Section): void {
    // Read before the update, since all three flags depend on it. With tiu open, toggling twk
    // gives twk true and the others false; toggling twk again closes everything, so at most one
    // section is open.
    const isOpen = this.fields[`${section}Open`];
    this.setState({
      twkOpen: !isOpen && section === 'twk',
      tiuOpen: !isOpen && section === 'tiu',
      tkpOpen: !isOpen && section === 'tkp',
    });
  }

  openPracticeChapters(card: PracticePackageCard): void {
    // A sheet name of "-" was turned into this label when the card was built. Returning here keeps
    // the label from being passed on as a package title.
    if (card.label.includes(LOCKED_PACKAGE_LABEL)) {
      this.services.dialogs.showMessageDialog(LOCKED_PACKAGE_MESSAGE);
      return;
    }
    pushPage(this.services.nav, 'PracticeChapterListPage', { packageTitle: card.label, section: card.section });
  }
}

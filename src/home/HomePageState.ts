import { openExternalLink } from '../core/links';
import { decodeText, decodeTextOrNull } from '../core/localStore';
import { buildNoInternetDialog } from '../core/messageDialogs';
import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { isPageRegistered, pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { decideWebNavigation, siteAddress } from '../core/web/webRules';
import type { ConnectionStatus } from '../platform/connection/Connection';
import type { WebViewHost } from '../platform/webView/InAppWebView';
import { showUpgradePrompts } from '../shop/upgradePrompts';
import {
  BANNER_RESUME_MS,
  BANNER_STEP_MS,
  homeBanner,
  makeBannerSlides,
  type BannerCarousel,
  type BannerSlide,
} from './bannerCarousel';
import {
  FORUM_TITLE,
  INFO_TABS,
  INFO_TITLE,
  OTHER_TAB,
  packageLabelOf,
  PAID_RESULT,
  REVIEW_RESULT,
  SELECTED_TAB,
  type CategoryVisibility,
  type InfoCard,
  type LearningPage,
} from './homeContent';
import { buildExitDialog, buildInfoBannerDialog, buildLiveNotice, buildReviewDialog } from './homeDialogs';
import { readTestimonials, type TestimonialEntry } from './testimonials';

export interface HomeFields {
  runningText: string;
  /** The package as the header shows it. */
  packageLabel: string;
  /** The decoded `AccountPackage` as the page loaded it, before the label rule. */
  packageName: string;
  fullName: string;
  userName: string;
  socialButtonsShown: boolean;
  categoryVisible: CategoryVisibility;
  tabTextColours: readonly string[];
  tabBackgrounds: readonly string[];
  /** Set when a learning page came back with "reviewindi". */
  reviewRequested: boolean;
  bannerSlides: readonly BannerSlide[];
  testimonialCards: readonly TestimonialEntry[];
}

export type HomeServices = Pick<AppServices, 'store' | 'nav' | 'platform' | 'config' | 'clock'>;

const NO_TEXT = '-';

function tabColours(selected: number): Pick<HomeFields, 'tabTextColours' | 'tabBackgrounds'> {
  return {
    tabTextColours: INFO_TABS.map((_, i) => (i === selected ? SELECTED_TAB.text : OTHER_TAB.text)),
    tabBackgrounds: INFO_TABS.map((_, i) => (i === selected ? SELECTED_TAB.background : OTHER_TAB.background)),
  };
}

/**
 * The hub of the app: it stays at the bottom of the stack for the whole run, watches the
 * connection for every page above it and guards back with the exit question.
 */
export class HomePageState extends PageState<HomeFields> {
  private noInternetDialog: EntryHandle<unknown> | null = null;
  private resumeTimer: (() => void) | null = null;
  /** Connection events are handled one after the other, each after its store write. */
  private connectionQueue: Promise<void> = Promise.resolve();
  private reviewDialogShown = false;
  private exiting = false;
  private siteViewAttached = false;

  constructor(
    readonly services: HomeServices,
    private readonly entry: EntryHandle<void>,
    private readonly carousel: BannerCarousel = homeBanner,
  ) {
    super(
      {
        runningText: NO_TEXT,
        packageLabel: NO_TEXT,
        packageName: NO_TEXT,
        fullName: NO_TEXT,
        userName: NO_TEXT,
        socialButtonsShown: false,
        categoryVisible: [true, true, true, true, true],
        ...tabColours(0),
        reviewRequested: false,
        bannerSlides: [],
        testimonialCards: [],
      },
      services.clock,
    );
    // Back never removes the home page, also before its start has run.
    this.entry.setBack({ kind: 'handle', run: () => this.showExitDialog() });
  }

  get banner(): BannerCarousel {
    return this.carousel;
  }

  override start(): void {
    void this.loadHomeData();
    this.setState({ bannerSlides: makeBannerSlides() });
    this.startBannerAutoPlay();
    this.listenHomeConnection();
  }

  // --- Start and dialogs

  async loadHomeData(): Promise<void> {
    const { store } = this.services;
    try {
      await store.writeValue(Keys.internetFlag, 'ada');
      const packageName = decodeText(required(await store.readValue(Keys.accountPackage), 'package'));
      const fullName = required(await store.readValue(Keys.fullName), 'full name');
      const runningText = required(await store.readValue(Keys.runningText), 'running text');
      const testimonialCards = readTestimonials(await store.readValue(Keys.testimonials));
      const userName = required(await store.readValue(Keys.userName), 'user name');
      this.setState({ userName, packageLabel: packageLabelOf(packageName), packageName, fullName, runningText, testimonialCards });
    } catch (error) {
      // A value the loading page always writes is missing or unreadable: the page keeps its "-".
      console.warn('The home data could not be read:', error instanceof Error ? error.message : error);
      return;
    }
    if (this.isDisposed) return;
    const liveBanner = await store.readValue(Keys.liveBanner);
    // Anything but "-", an absent value included, means a live stream lies ahead.
    if (liveBanner === NO_TEXT) await this.checkInfoBanner();
    else await this.showLiveNotice();
  }

  async checkInfoBanner(): Promise<void> {
    const { store, config } = this.services;
    if (this.isDisposed) return;
    if (config.reviewAccountUserName !== '' && this.fields.userName === config.reviewAccountUserName) return;
    if ((await store.readValue(Keys.infoBannerTitle)) === NO_TEXT) {
      this.runUpgradePrompts();
      return;
    }
    const picture = await store.readValue(Keys.infoBannerPicture);
    const button = await store.readValue(Keys.infoBannerButton);
    const link = await store.readValue(Keys.infoBannerLink);
    const title = await store.readValue(Keys.infoBannerTitle);
    // The live check had not finished storing the banner: no banner, and the chain ends here.
    if (picture === null || button === null || link === null || title === null) return;
    await this.showInfoBannerDialog(picture, button, link, title);
  }

  async showInfoBannerDialog(picture: string, button: string, link: string, title: string): Promise<void> {
    if (this.isDisposed) return;
    const { result } = this.services.nav.push(buildInfoBannerDialog({ picture, title, button }));
    if ((await result) === 'button') {
      // WARNING: the link is a server text; only an address on the product site is opened.
      const address = siteAddress(this.services.config.productSiteBase, link);
      if (address !== null) await openExternalLink(this.services.platform.links, address);
    }
    this.runUpgradePrompts();
  }

  async showLiveNotice(): Promise<void> {
    if (this.isDisposed) return;
    await this.services.nav.push(buildLiveNotice()).result;
    await this.checkInfoBanner();
  }

  private runUpgradePrompts(): void {
    if (!this.isDisposed) void showUpgradePrompts(this);
  }

  // --- Connection watch

  listenHomeConnection(): void {
    this.own(
      this.services.platform.connection.onChange((status) => {
        this.connectionQueue = this.connectionQueue.then(() => this.onHomeConnectionChanged(status));
      }),
    );
    // The dialog is the page's own: it goes when the page does.
    this.own(() => this.closeNoInternetDialog());
  }

  async onHomeConnectionChanged(status: ConnectionStatus): Promise<void> {
    const { store } = this.services;
    if (status === 'connected') {
      this.closeNoInternetDialog();
      await store.writeValue(Keys.internetFlag, 'ada');
    } else {
      await store.writeValue(Keys.internetFlag, 'tidak');
      this.showHomeNoInternetDialog();
    }
  }

  /** Above whatever page is on top; never a second one while the first is up. */
  showHomeNoInternetDialog(): void {
    if (this.isDisposed || this.noInternetDialog?.isOpen()) return;
    this.noInternetDialog = this.services.nav.push(buildNoInternetDialog()).handle;
  }

  private closeNoInternetDialog(): void {
    this.noInternetDialog?.pop();
    this.noInternetDialog = null;
  }

  // --- Back guard

  showExitDialog(): void {
    if (this.isDisposed) return;
    this.services.nav.push(buildExitDialog(() => void this.exitFromHome()));
  }

  async exitFromHome(): Promise<void> {
    if (this.exiting) return;
    this.exiting = true;
    await this.services.store.eraseValue(Keys.reviewLater);
    await this.services.platform.exit.exit();
  }

  // --- Menu and controls

  async openLearningPage(page: LearningPage): Promise<void> {
    if (!isPageRegistered(page)) return;
    const result = await pushPage(this.services.nav, page, {}).result;
    if (result === REVIEW_RESULT) {
      this.setState({ reviewRequested: true });
      await this.maybeAskForReview();
    }
  }

  async openShop(): Promise<void> {
    if (!isPageRegistered('ShopPage')) return;
    const result = await pushPage(this.services.nav, 'ShopPage', {}).result;
    if (result === PAID_RESULT) await this.reloadHomePackage();
  }

  /** The forum's address ends in the user name, as one encoded segment. */
  forumAddress(): string | null {
    const { userName } = this.fields;
    if (userName === '.' || userName === '..') return null;
    const { productMobileSiteBase, forumPath } = this.services.config;
    return productMobileSiteBase + forumPath + encodeURIComponent(userName);
  }

  openForum(): void {
    const address = this.forumAddress();
    if (address !== null) pushPage(this.services.nav, 'WebPage', { address, title: FORUM_TITLE });
  }

  openInfoCard(card: InfoCard): void {
    const { productSiteBase, infoPaths } = this.services.config;
    pushPage(this.services.nav, 'WebPage', { address: productSiteBase + infoPaths[card.path], title: INFO_TITLE });
  }

  /** "Lainnya >>": the product site's testimonial page, outside the app. */
  openMoreTestimonials(): Promise<void> {
    const { productSiteBase, infoPaths } = this.services.config;
    return openExternalLink(this.services.platform.links, productSiteBase + infoPaths.testimonials);
  }

  openSocialLink(address: string): Promise<void> {
    return openExternalLink(this.services.platform.links, address);
  }

  /** After the current frame; the account page's result is not used. */
  openAccountPage(): void {
    this.after(0, () => {
      if (isPageRegistered('AccountPage')) pushPage(this.services.nav, 'AccountPage', {});
    });
  }

  selectInfoTab(values: CategoryVisibility): void {
    const none = values.every((v) => !v);
    const selected = none ? 0 : values.indexOf(true) + 1;
    this.setState({ categoryVisible: none ? [true, true, true, true, true] : values, ...tabColours(selected) });
  }

  toggleSocialButtons(): void {
    this.setState((current) => ({ socialButtonsShown: !current.socialButtonsShown }));
  }

  /** The stored package in full, without the label rule; a missing or unreadable one changes nothing. */
  async reloadHomePackage(): Promise<void> {
    const packageName = decodeTextOrNull(await this.services.store.readValue(Keys.accountPackage));
    if (packageName !== null) this.setState({ packageLabel: packageName });
  }

  /** The product site kept loaded under the content, where the platform can do so safely. */
  attachSiteView(host: WebViewHost | null): void {
    // The view hands its host over again on every redraw; one site view is kept for the page's life.
    if (!host || this.isDisposed || this.siteViewAttached) return;
    this.siteViewAttached = true;
    const { platform, config } = this.services;
    const session = platform.webView.openHidden({
      address: config.productSiteBase,
      host,
      decideNavigation: (address) => decideWebNavigation(address, config),
    });
    if (session) this.own(() => void session.close().catch(() => undefined));
  }

  // --- Store review prompt

  async maybeAskForReview(): Promise<void> {
    const { store } = this.services;
    const used = await store.readValue(Keys.reviewUsed);
    const later = await store.readValue(Keys.reviewLater);
    const done = await store.readValue(Keys.reviewDone);
    if (this.fields.reviewRequested && later === '' && done === null && used === REVIEW_RESULT) {
      await this.showReviewDialog();
    }
  }

  /** Resolves with false after either answer, undefined after back. */
  async showReviewDialog(): Promise<boolean | undefined> {
    if (this.isDisposed || this.reviewDialogShown) return undefined;
    this.reviewDialogShown = true;
    const { store, platform, config, nav } = this.services;
    let answered = false;
    let handle: EntryHandle<boolean> | null = null;
    // Each answer stores its flag first and closes the dialog after; a second tap does nothing.
    const answer = (run: () => Promise<void>) => {
      if (answered) return;
      answered = true;
      void run().finally(() => handle?.pop(false));
    };
    const opened = nav.push(
      buildReviewDialog({
        onReview: () =>
          answer(async () => {
            await openExternalLink(platform.links, config.storeListingAddress);
            await store.writeValue(Keys.reviewDone, 'sudahreview');
          }),
        onLater: () => answer(() => store.writeValue(Keys.reviewLater, 'reviewnanti')),
      }),
    );
    handle = opened.handle;
    try {
      return await opened.result;
    } finally {
      this.reviewDialogShown = false;
    }
  }

  // --- Banner carousel timers

  startBannerAutoPlay(): void {
    const tick = () => {
      this.after(BANNER_STEP_MS, () => {
        this.carousel.advanceBanner();
        tick();
      });
    };
    tick();
  }

  /** A hovering pointer (a mouse, a stylus above the screen) stops the carousel for a while. */
  stopBannerAutoPlay(): void {
    this.carousel.setAutoPlay(false);
    this.resumeBannerAutoPlay();
  }

  resumeBannerAutoPlay(): void {
    if (this.carousel.getSnapshot().bannerAutoPlay) return;
    this.resumeTimer?.();
    this.resumeTimer = this.after(BANNER_RESUME_MS, () => {
      this.resumeTimer = null;
      this.carousel.setAutoPlay(true);
    });
  }
}

function required(value: string | null, what: string): string {
  if (value === null) throw new Error(`no stored ${what}`);
  return value;
}

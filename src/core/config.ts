/** Build-time settings (`VITE_*`); `.env.example` lists every name. */
export interface AppConfig {
  /** The app server's base address, without a trailing "/". */
  appServerBase: string;
  /** The text after "Basic " in the app server's authorization header. Never logged. */
  appCredential: string;
  /** The operator's second server, used only for invoice creation. */
  invoiceServerBase: string;
  paymentGatewayBase: string;
  /** Never logged. */
  paymentGatewayKey: string;
  /** The app's store listing page; opened for updates and reviews, read for the version check. */
  storeListingAddress: string;
  /** The product web site (photo upload, info pages, live-stream list). */
  productSiteBase: string;
  /** The product's mobile web site (forum). */
  productMobileSiteBase: string;
  /** Addresses containing one of these are opened outside the app's web views. */
  socialDomains: readonly string[];
  /** Navigations to addresses starting with this are refused in web views. */
  videoSitePrefix: string;
  /** Shown in place of an empty image cell. */
  blankPictureAddress: string;
  /** The picture of a video card whose sheet gives none. */
  defaultVideoPictureAddress: string;
  /** The help pages opened from the account page. */
  helpDeskAddress: string;
  /** The operator's telephone number, shown on the account page. */
  contactPhone: string;
  /** The operator's two messaging numbers, shown on the account page. */
  contactWhatsapps: readonly [string, string];
  /** The product's domain, named in capitals in the password reminder's subject. */
  productDomain: string;
  /**
   * The fixed sheet addresses, each held as base64 text like the stored content addresses
   * (decode with `decodeSheetAddress` from src/core/sheets).
   */
  skdQuestionSheetAddress: string;
  skbQuestionSheetAddress: string;
  /** The answer keys shared by the event and SKD try-outs. */
  tryoutAnswerKeySheetAddress: string;
  skbAnswerKeySheetAddress: string;
  skbExplanationSheetAddress: string;
  /** The forum's path on the mobile site; the user name follows as one encoded segment. */
  forumPath: string;
  /** The home page's social buttons: the maker's Facebook page, the product's Instagram and Telegram. */
  facebookAddress: string;
  instagramAddress: string;
  telegramAddress: string;
  /** The picture of a testimonial that has none of its own. */
  defaultAvatarAddress: string;
  /** The store's review account, shown no info banner and no upgrade prompts; empty for none. */
  reviewAccountUserName: string;
  /** Paths on the product site: the home page's info cards and its testimonial page. */
  infoPaths: InfoPaths;
}

export interface InfoPaths {
  cpnsUmum: string;
  kedinasan: string;
  twk: string;
  tiu: string;
  tkp: string;
  tkk: string;
  testimonials: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function setting(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

export function readConfig(env: Env): AppConfig {
  return {
    appServerBase: setting(env, 'VITE_APP_SERVER_BASE').replace(/\/+$/, ''),
    appCredential: setting(env, 'VITE_APP_CREDENTIAL'),
    invoiceServerBase: setting(env, 'VITE_INVOICE_SERVER_BASE').replace(/\/+$/, ''),
    paymentGatewayBase: setting(env, 'VITE_PAYMENT_GATEWAY_BASE').replace(/\/+$/, ''),
    paymentGatewayKey: setting(env, 'VITE_PAYMENT_GATEWAY_KEY'),
    storeListingAddress: setting(env, 'VITE_STORE_LISTING_ADDRESS'),
    productSiteBase: setting(env, 'VITE_PRODUCT_SITE_BASE').replace(/\/+$/, ''),
    productMobileSiteBase: setting(env, 'VITE_PRODUCT_MOBILE_SITE_BASE').replace(/\/+$/, ''),
    socialDomains: setting(env, 'VITE_SOCIAL_DOMAINS')
      .split(',')
      .map((d) => d.trim())
      .filter((d) => d !== ''),
    videoSitePrefix: setting(env, 'VITE_VIDEO_SITE_PREFIX'),
    blankPictureAddress: setting(env, 'VITE_BLANK_PICTURE_ADDRESS'),
    defaultVideoPictureAddress: setting(env, 'VITE_DEFAULT_VIDEO_PICTURE_ADDRESS'),
    helpDeskAddress: setting(env, 'VITE_HELP_DESK_ADDRESS'),
    contactPhone: setting(env, 'VITE_CONTACT_PHONE'),
    contactWhatsapps: [setting(env, 'VITE_CONTACT_WHATSAPP_1'), setting(env, 'VITE_CONTACT_WHATSAPP_2')],
    productDomain: setting(env, 'VITE_PRODUCT_DOMAIN'),
    skdQuestionSheetAddress: setting(env, 'VITE_SKD_QUESTION_SHEET_ADDRESS'),
    skbQuestionSheetAddress: setting(env, 'VITE_SKB_QUESTION_SHEET_ADDRESS'),
    tryoutAnswerKeySheetAddress: setting(env, 'VITE_TRYOUT_ANSWER_KEY_SHEET_ADDRESS'),
    skbAnswerKeySheetAddress: setting(env, 'VITE_SKB_ANSWER_KEY_SHEET_ADDRESS'),
    skbExplanationSheetAddress: setting(env, 'VITE_SKB_EXPLANATION_SHEET_ADDRESS'),
    forumPath: setting(env, 'VITE_FORUM_PATH'),
    facebookAddress: setting(env, 'VITE_FACEBOOK_ADDRESS'),
    instagramAddress: setting(env, 'VITE_INSTAGRAM_ADDRESS'),
    telegramAddress: setting(env, 'VITE_TELEGRAM_ADDRESS'),
    defaultAvatarAddress: setting(env, 'VITE_DEFAULT_AVATAR_ADDRESS'),
    reviewAccountUserName: setting(env, 'VITE_REVIEW_ACCOUNT_USER_NAME'),
    infoPaths: {
      cpnsUmum: setting(env, 'VITE_INFO_PATH_CPNS_UMUM'),
      kedinasan: setting(env, 'VITE_INFO_PATH_KEDINASAN'),
      twk: setting(env, 'VITE_INFO_PATH_TWK'),
      tiu: setting(env, 'VITE_INFO_PATH_TIU'),
      tkp: setting(env, 'VITE_INFO_PATH_TKP'),
      tkk: setting(env, 'VITE_INFO_PATH_TKK'),
      testimonials: setting(env, 'VITE_TESTIMONIAL_PATH'),
    },
  };
}

/** A complete configuration for unit tests, pointing at an address no test reaches. */
export function testConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    appServerBase: 'https://api.test/app',
    appCredential: 'dGVzdDp0ZXN0',
    invoiceServerBase: 'https://invoice.test',
    paymentGatewayBase: 'https://gateway.test',
    paymentGatewayKey: 'gateway-test-key',
    storeListingAddress: 'https://store.test/store/apps/details?id=com.tesvora.edu',
    productSiteBase: 'https://site.test',
    productMobileSiteBase: 'https://m.site.test',
    socialDomains: ['x.com', 'twitter.com', 'facebook.com', 'instagram.com', 'linkedin.com', 'whatsapp.com'],
    videoSitePrefix: 'https://www.youtube.com/',
    blankPictureAddress: 'https://site.test/blank.png',
    defaultVideoPictureAddress: 'https://site.test/img/video-bawaan.svg',
    helpDeskAddress: 'https://site.test/bantuan',
    contactPhone: '(021) 5550 1234',
    contactWhatsapps: ['081234567001', '081234567002'],
    productDomain: 'tesvora.test',
    skdQuestionSheetAddress: 'aHR0cHM6Ly9zaGVldHMudGVzdC9za2Qtc29hbC5jc3Y=',
    skbQuestionSheetAddress: 'aHR0cHM6Ly9zaGVldHMudGVzdC9za2Itc29hbC5jc3Y=',
    tryoutAnswerKeySheetAddress: 'aHR0cHM6Ly9zaGVldHMudGVzdC90cnlvdXQta3VuY2kuY3N2',
    skbAnswerKeySheetAddress: 'aHR0cHM6Ly9zaGVldHMudGVzdC9za2Ita3VuY2kuY3N2',
    skbExplanationSheetAddress: 'aHR0cHM6Ly9zaGVldHMudGVzdC9za2ItcGVtYmFoYXNhbi5jc3Y=',
    forumPath: '/forumdiskusi/apps/',
    facebookAddress: 'https://www.facebook.com/tesvora.edu',
    instagramAddress: 'https://www.instagram.com/tesvora.edu',
    telegramAddress: 'https://t.me/tesvora_edu',
    defaultAvatarAddress: 'https://site.test/img/avatar.png',
    reviewAccountUserName: 'reviewtoko',
    infoPaths: {
      cpnsUmum: '/blog/tag/Pojok_CPNS?deskceks=1',
      kedinasan: '/blog/tag/Pojok_Kedinasan?deskceks=1',
      twk: '/blog/Tes-Wawasan-Kebangsaan-(TWK)?deskceks=1',
      tiu: '/blog/Tes-Intelegensi-Umum-(TIU)?deskceks=1',
      tkp: '/blog/Tes-Karakteristik-Pribadi-(TKP)?deskceks=1',
      tkk: '/blog/Tes-Kesamaptaan-atau-Kesehatan-Kebugaran-(TKK)?deskceks=1',
      testimonials: '/testimoni',
    },
    ...overrides,
  };
}

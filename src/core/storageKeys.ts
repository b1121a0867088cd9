import { decodeText, encodeText } from './localStore';

// Every key of the local store. Opaque keys are names only: compared and written whole.

export const Keys = {
  userName: '$2a$12$.QdeLSYOO0a/COy9qqxruO2SK7nhUFVCfSatNVFw9KvHNmm2m79Dy',
  fullName: '$2a$12$gpXxWaD69IdLNE2w8hS0ZuR1lTBH.NVwaxRQwJZA4earPygLUdZ8.',
  /** `AccountPackage`: the package name, encoded. */
  accountPackage: '$1k$37$SzQs/wbowf846y1mkvJG1jMsexkquL2G0oARcvJrOFWwxjBH/Blp.',
  programApp: 'program_app',
  expiryDate: 'tanggal_expired',
  email: 'email',
  cpnsKind: 'kedinasanornot',
  userIndex: 'index_user',
  pushToken: 'tokennotif',
  version: 'version',
  deviceId: 'devicesz',

  /** `DoneList`: the finished items, encoded. */
  doneList: '$2a$12$NfAFDsxmFjyqdheAYE3OSOTPrL4/C.hyuVjRjNLKCk/BFUi.vcCwe',
  freeWaitDays: 'mfr',
  lastQuizTime: 'drskm',
  minScoreTwk: 'skormintwk',
  minScoreTiu: 'skormintiu',
  minScoreTkp: 'skormintkp',

  runningText: 'infoberjalan',
  testimonials: 'testidata',
  promoBanner: 'bannerpromo',
  expiredNotice: 'infoexpired',
  liveBanner: 'bannerjadwallive',
  infoBannerTitle: 'judulbannerinfo',
  infoBannerPicture: 'imgbannerinfo',
  infoBannerLink: 'linkbannerinfo',
  infoBannerButton: 'buttonbannerinfo',
  internetFlag: 'cekallinet',

  reviewUsed: 'reviewindi',
  reviewLater: 'reviewnanti',
  reviewDone: 'sudahreview',

  quizTableCached: 'sudahkuisz',
  quizTable: '$2a$08$LZFbAVYA.DnogKs.hFp8JeX3yQvrDLPeIRGLbb6/RUbm5khYGWlr2',
  practicePackagesCached: 'sudahlat',
  videosCached: 'sudahvid',
  skdTryoutsCached: 'sdhpktos',
  skdTryouts: '$2a$10$3anM4uJiBtxT5m/0BFujtOWTcmzSluyeJwCxUISW8dEUnHIuocsJq',
  skdTryoutTier: '$2a$10$ROTjkbjE4.zF6Wq096ZVn.td4wq1o/wAYIH0BZ3ae.504phDpTeMe',
  skbTryoutsCached: 'sdhpktskb',
  skbQuestions: 'skbdat',

  tryoutHours: 'jam',
  tryoutMinutes: 'menit',
  tryoutSeconds: 'detik',
  tryoutPackage: 'pakettoback',
  tryoutAttempt: 'userkerjakan',
  tryoutAnswers: 'jawabantryoutx',
  tryoutFirstLoad: 'awalload',

  purchasePackage: 'namapaketlagibeli',
  purchaseOldPackage: 'old_program',
  purchaseInvoice: 'invoicebelizz',
} as const;

export type Section = 'twk' | 'tiu' | 'tkp';
export const SECTIONS: readonly Section[] = ['twk', 'tiu', 'tkp'];

/** Keys that are a fixed prefix followed by a section word. */
export const SectionKeys = {
  chaptersCached: (section: Section) => `sudahbab${section}`,
  chapters: (section: Section) => `$2a$08$WlcBP0IeuKtJ48qtUYtnpOTFtHyQ4IseGaJE40d5gIWgszB5dmVpy${section}`,
  practicePackages: (section: Section) => `latdatum${section}`,
  videos: (section: Section) => `vidatum${section}`,
};

/** The 30 keys of the content-sheet addresses, in the order of the base data's "abc" list. */
export const ContentAddressKeys: readonly string[] = [
  '$2b$08$4/u75VLbPxlY/bBQg6SpB.g4ErJD36ZnVYDROK.LmYGSfBbTtB9ZS', // 0
  '$2b$08$CDwtXRKKBcHEFgyn1XNa..mwq76BOXKMFQzaauh0Qz0bCzPuY7sTq', // 1
  '$2b$08$y8RfiVrKV2XMTm1nm0yqHuuH0bZ2CL/cAPndlMAdfgvIFMG9L0Tqu', // 2
  '$2b$08$b/Lz24jhT1UFC87k6XB8ceB2idenWlQC2LUYW0eA6G7kKELzsVoY2', // 3
  '$2b$08$C9SuOJe7oBFDinhNJaG5n.uUS0rCcwF0q0UMAdCUrELglhQ2k0ulS', // 4
  '$2b$08$Hce7RpYOeZVnlo/UlhhLXeFJ7ujdsavGEqm2smqM7w3KLBXmW4QDu', // 5
  '$2b$08$cjqdFEw9VC9KU2dlUojpieMdTx2c8LvAaTihAGWYI81awDE6ThsYS', // 6
  '$2b$08$ttY1z5YAq5tHauM1X3lGXeB02RCLbkgXOy5B.93H073J3c6TYRIwG', // 7
  '$2b$08$.Ak/zO6SNFH2ed2s5Iq/quoWttI9ouE4o8KBZshbVws6wvCcqxmii', // 8
  '$2b$08$Qra.26WoSD5YpCP/07k3A.KJ.G/kXNujqpL2E8c0a4DOmtK5KNpv.', // 9
  '$2b$08$Zgey3/SbfjOLKf6aXcTw9.7voAYMQ1boDZ2pKDT69AUq/uyyLRlmy', // 10
  '$2b$08$P37h0.qMUsL6mesm3kZY.utblbA79TncYdJ6cVNH2.RLY7ZWRhZ2G', // 11
  '$2b$08$LOilWmP9bytfgigMNE48AeApL1CT/YSedJda1CEw1OrGNR7EMeowS', // 12
  '$2b$08$AV7jHnPP8YLt.cDfh24X4ukXthXhM2Wlb.f/pZn0M2Z9dpaNUWvcm', // 13
  '$2b$08$NqyuzYeepoajM4yiFsh3h.2bRmjnVNNxAGWRAEOuSQ5BJoN6kETQy', // 14
  '$2b$08$sqewAt9ZmqE86GqV3N6l5eopjzkbSKT49bgtb9fSm.C4Qz8jO2PvW', // 15
  '$2b$08$zI7HccMjUh/ueXAGTyJDPekT3j0/j/3dfNLBSR.s/Ex1jkEli4MS6', // 16
  '$2b$08$UPq...r/24iC9H01gfxEoeRBs5UR9vOv7YfBzG423sGsoxu4xk1WO', // 17
  '$2b$08$rscCd6FrqNa9Dx/enFz8/ew/E7FJpqdw9T3.wLSZvcj5uDR3.LZOC', // 18
  '$2b$08$6dl9.58H7DQifotQtD58JeDhqMnvTnbKkKlgO05Q18hG4WXEw19f6', // 19
  '$2b$08$kD6tzLt431YyEjNs8f19gO3CJ0Ob6AAIZO.zLCi90pPHoBcGj/Ezy', // 20
  '$2b$08$0BqKir53JCJHG92fAWuvi.kFANecnM.SVejKwoYGTQ22hPCPUublW', // 21
  '$2b$08$ow53HFy8rl8st/osAzE.4u0pc3AJOPQEespOJ2PozM5VLsFVZ1Qmi', // 22
  '$2b$08$YNdUZMa0yepPNrk9yR6vLeXHCWtuK3Hb2YRjNOnFDRgHEe0hC.Qfq', // 23
  '$2b$08$cBDQ/dNG1vSdbVZqJn4plujoogilUQtEoFBFR2CsHt/dOp9854nSm', // 24
  '$2b$08$pmRwWw8anhMnw67jmqS1L.AkFqR8pmACX.ubDV3knG1D8W2nUn/O2', // 25
  '$2b$08$IzK.RS4SS4dhFmzVWVi8Me4x7mJzCQvQiHuKh9hqopcpKLNxF3/32', // 26
  '$2b$08$aFe8DuXFUtUuIA3RAvGireDcfQQ2OF7k2iR8i5B6IBDdz3OgnKC5m', // 27
  '$2b$08$m/TyYbYcqbYDpIgeT8hGBuQr4E8tgT3ZgcbQGxD4j2lj0g7LBpR5u', // 28
  '$2b$08$vyJAwqtfQlJbSJ6TkvtGn.iZ.CLfME/wgfovxmQ55XtoTSwysk4Zm', // 29
];

/** Cleared after every base-data load, in this order, so each list is fetched again. */
export const BASE_DATA_ERASED_KEYS: readonly string[] = [
  Keys.reviewLater,
  Keys.reviewUsed,
  Keys.videosCached,
  Keys.practicePackagesCached,
  SectionKeys.chaptersCached('twk'),
  SectionKeys.chaptersCached('tiu'),
  SectionKeys.chaptersCached('tkp'),
  Keys.quizTableCached,
  Keys.skdTryouts,
  Keys.skdTryoutTier,
  Keys.skdTryoutsCached,
  Keys.skbTryoutsCached,
];

/** Kept over a logout's clear of the store. */
export const LOGOUT_KEPT_KEYS: readonly string[] = [Keys.pushToken, Keys.version, Keys.deviceId];

/** The encoded text of "Free", which the try-out menu compares without decoding. */
export const FREE_PACKAGE_ENCODED = 'RnJlZQ==';

export const AccountPackage = {
  decode(stored: string): string {
    return decodeText(stored);
  },
  encode(name: string): string {
    return encodeText(name);
  },
};

/** The comma-joined finished items; membership is a plain substring test, as stored data relies on it. */
export const DoneList = {
  contains(decoded: string, item: string): boolean {
    return decoded.includes(item);
  },
  /** The list with "," and the item appended, or null when it already contains the item. */
  append(decoded: string, item: string): string | null {
    return decoded.includes(item) ? null : `${decoded},${item}`;
  },
};

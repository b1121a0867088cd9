import type { InvoiceRow } from './store';
import { BUDI_TRYOUT_RESULTS, type TryoutResultSeed } from './tryoutSeed';

// Named seed states of the stand-in. Expiry dates and the last quiz time are relative to the
// reset, live-stream starts to the moment of each reply; picture addresses are paths made
// absolute with the public base when they are sent.

const DAY_MS = 24 * 60 * 60 * 1000;

export interface AccountSeed {
  username: string;
  password: string;
  nama: string;
  kelamin: string;
  email: string;
  instagram: string;
  whatsapp: string;
  sekolah: string;
  jenisCpns: string;
  institusi: string;
  foto: string;
  programApp: string;
  /** Days from the reset to the expiry; null for an account without one (shown as "-"). */
  expiresInDays: number | null;
  dts: string;
  infoExpired: string;
  lastQuizDaysAgo: number | null;
  loggedElsewhere: boolean;
}

export interface TestimonialSeed {
  img: string;
  nama: string;
  sekolah: string;
  testi: string;
}

export interface LiveStreamSeed {
  judul: string;
  /** From the moment of the reply; negative for a stream that has begun. */
  startsInMs: number;
  /** The server sends "tanggal_mili" sometimes as text, sometimes as a number. */
  asText: boolean;
}

export interface InfoBannerSeed {
  judulbannerinfo: string;
  imgbannerinfo: string;
  linkbannerinfo: string;
  buttonbannerinfo: string;
}

/** A stored practice or daily quiz result, as the submission endpoints keep them. */
export interface PracticeResultSeed {
  tanggal: string;
  username: string;
  paket: string;
  skor: number;
  salah_no: string;
  aksesbahas: string;
  waktu_kuis: string | null;
}

/** An invoice at the gateway, made some minutes before the reset. */
export type InvoiceSeed = Omit<InvoiceRow, 'created_ms'> & { minutesAgo: number };

export interface ScenarioSeed {
  accounts: AccountSeed[];
  /** Invoices at the gateway, oldest first. */
  invoices?: InvoiceSeed[];
  /** Lines of the shop's purchase history that come before the account's invoices. */
  purchaseHistory?: { username: string; line: string }[];
  /** Stored results in submission order; none when absent. */
  practiceResults?: PracticeResultSeed[];
  /** Try-out results kept after the seeded ones of other users, in submission order. */
  tryoutResults?: TryoutResultSeed[];
  testimonials: TestimonialSeed[];
  liveStreams: LiveStreamSeed[];
  infoBanner: InfoBannerSeed;
  bannerPromo: string;
  infoBerjalan: string;
  mfr: number;
  storeVersion: string;
}

const budi: AccountSeed = {
  username: 'budi',
  password: 'rahasia123',
  nama: 'Budi Santoso',
  kelamin: 'Laki-Laki',
  email: 'budi@contoh.id',
  instagram: '@budisantoso',
  whatsapp: '081234567890',
  sekolah: 'SMA Negeri 3 Bandung',
  jenisCpns: 'Umum',
  institusi: 'Kementerian Keuangan',
  foto: '-',
  programApp: 'Free',
  expiresInDays: null,
  dts: '',
  infoExpired: '-',
  lastQuizDaysAgo: 2,
  loggedElsewhere: false,
};

const sari: AccountSeed = {
  username: 'sari',
  password: 'rahasia123',
  nama: 'Sari Wulandari',
  kelamin: 'Perempuan',
  email: 'sari@contoh.id',
  instagram: '@sariwulan',
  whatsapp: '085712345678',
  sekolah: 'SMA Negeri 1 Semarang',
  jenisCpns: 'Kedinasan',
  institusi: 'STIS',
  foto: '/assets/7userfoto/sari.png',
  programApp: 'Premium B plus',
  expiresInDays: 180,
  dts: '',
  infoExpired: '-',
  lastQuizDaysAgo: 1,
  loggedElsewhere: false,
};

// Her school, her account name and her service school each hold a "-" of their own, which the
// joined fields of the account record must not cut.
const rina: AccountSeed = {
  username: 'rina',
  password: 'rahasia123',
  nama: 'Rina Marlina',
  kelamin: 'Perempuan',
  email: 'rina@contoh.id',
  instagram: 'rina-marlina.id',
  whatsapp: '081298765432',
  sekolah: 'SMA Taruna - Magelang',
  jenisCpns: 'Kedinasan',
  institusi: 'Politeknik Transportasi Darat Indonesia - STTD bekasi',
  foto: '/assets/7userfoto/rina.png',
  programApp: 'Premium A plus',
  expiresInDays: 60,
  dts: '',
  infoExpired: '-',
  lastQuizDaysAgo: null,
  loggedElsewhere: false,
};

// "é" is a Latin-1 letter: this text travels in the base-data reply that names no charset.
const INFO_BERJALAN = 'Selamat belajar! Baca résumé materi TWK terbaru di menu Modul dan ikuti try out akbar setiap Minggu.';

const baseScenario: ScenarioSeed = {
  accounts: [budi, sari, rina],
  testimonials: [
    {
      img: '/img/testi-1.png',
      nama: 'Rina Marlina',
      sekolah: 'Lulus CPNS Kemenkumham',
      testi: 'Soal latihan TIU-nya mirip sekali dengan ujian aslinya. Terima kasih!',
    },
    {
      img: '/img/testi-2.png',
      nama: 'Andi Pratama',
      sekolah: 'Politeknik Statistika STIS',
      testi: 'Try out rutin membuat saya terbiasa dengan batas waktu ujian.',
    },
    // No picture: the app shows its default avatar.
    { img: '', nama: 'Dewi Lestari', sekolah: 'Universitas Gadjah Mada', testi: 'Pembahasan TKP-nya jelas dan mudah dipahami.' },
  ],
  liveStreams: [
    { judul: 'Live Class TWK: Pilar Negara', startsInMs: -DAY_MS, asText: false },
    { judul: 'Live Class TIU: Deret Angka', startsInMs: 2 * DAY_MS, asText: true },
  ],
  infoBanner: {
    // "·" is Latin-1 too: the live-schedule reply names no charset either.
    judulbannerinfo: 'Kelas intensif SKD · kuota terbatas',
    imgbannerinfo: '/img/info-banner.svg',
    linkbannerinfo: '/kelas-intensif',
    buttonbannerinfo: 'Daftar Sekarang',
  },
  bannerPromo: '-',
  infoBerjalan: INFO_BERJALAN,
  mfr: 1,
  storeVersion: '1.0.0',
};

// budi's past results, in submission order: the two sides of each picture line of the history.
const BUDI_RESULTS: PracticeResultSeed[] = [
  {
    tanggal: '04/03/2024 19:20:11',
    username: 'budi',
    paket: 'kuis hari ke-1 SKD',
    skor: 50,
    salah_no: 'Jawaban Anda : A C - D E B - A C D',
    aksesbahas: 'kuis hari ke-1 SKD',
    waktu_kuis: '1709554811000',
  },
  {
    tanggal: '05/03/2024 07:09:02',
    username: 'budi',
    paket: 'Pancasila-TWK1exam TWK',
    skor: 60,
    salah_no: 'Salah Nomor : 2, 5, 9, 11',
    aksesbahas: 'Pancasila-TWK1examtwk',
    waktu_kuis: null,
  },
  {
    tanggal: '06/03/2024 20:45:30',
    username: 'budi',
    paket: 'Pelayanan Publik-TKP1exam TKP',
    skor: 25,
    salah_no: 'Poin Soal : 3, 4, 2, 5, 1',
    aksesbahas: 'Pelayanan Publik-TKP1examtkp',
    waktu_kuis: null,
  },
  {
    tanggal: '07/03/2024 21:02:44',
    username: 'budi',
    paket: 'Pelayanan Publik-TKP1exam TKP',
    skor: 26,
    salah_no: '',
    aksesbahas: 'Pelayanan Publik-TKP1examtkp',
    waktu_kuis: null,
  },
];

function withBudi(changes: Partial<AccountSeed>): ScenarioSeed {
  return { ...baseScenario, accounts: [{ ...budi, ...changes }, sari, rina] };
}

const finished = (...items: string[]) => items.map((item) => `,${item}`).join('');
const quizzes = (days: number) => Array.from({ length: days }, (_, i) => `kuis hari ke-${i + 1} SKD`);

// The daily quiz list's cases: budi ("Free", 3 days between quizzes) finished three quizzes, the
// last a day ago, so the fourth is listed but opens in 2 days; sari (premium, 1 day) finished
// five, the last 0.4 days ago, so the sixth opens at a time later today or tomorrow. Each has
// finished a practice chapter, so its "Pembahasan" opens.
const quizProgress: ScenarioSeed = {
  ...baseScenario,
  mfr: 3,
  accounts: [
    { ...budi, dts: finished(...quizzes(3), 'Pancasila-TWK1examtwk'), lastQuizDaysAgo: 1 },
    { ...sari, dts: finished(...quizzes(5), 'Sinonim-TIU1examtiu', 'Pelayanan Publik-TKP1examtkp'), lastQuizDaysAgo: 0.4 },
  ],
};

// budi's open purchase: "Premium A" at 645000 with the server's code 57, made 10 minutes ago.
const OPEN_INVOICE: InvoiceSeed = {
  id: 'inv-budi-open',
  external_id: 'PremiumA_42.17380527351937',
  username: 'budi',
  package: 'Premium A',
  amount: 645057,
  kodeunik: '57',
  status: 'PENDING',
  minutesAgo: 10,
};

// X, a placeholder, then Y: Y's first letter ("k") is nowhere in X.
const BUDI_PURCHASES = [
  'Premium A - Rp 645.321 - LUNAS - 02/01/2025',
  '-',
  'Kelas Intensif SKD - Rp 150.000 - LUNAS - 10/02/2025',
].map((line) => ({ username: 'budi', line }));

export const SCENARIOS = {
  default: baseScenario,
  premiumUser: withBudi({ programApp: 'Premium A', expiresInDays: 90 }),
  premiumPlusUser: withBudi({ programApp: 'Premium C plus', expiresInDays: 120 }),
  expiredUser: withBudi({ programApp: 'Free', expiresInDays: -10, infoExpired: 'sudah expired' }),
  loginElsewhere: withBudi({ loggedElsewhere: true }),
  noNotices: {
    ...baseScenario,
    liveStreams: [],
    infoBanner: { judulbannerinfo: '-', imgbannerinfo: '-', linkbannerinfo: '-', buttonbannerinfo: '-' },
  },
  promo: { ...baseScenario, bannerPromo: '/img/promo.svg' },
  practiceHistory: { ...baseScenario, practiceResults: BUDI_RESULTS },
  quizProgress,
  openInvoice: { ...baseScenario, invoices: [OPEN_INVOICE] },
  purchaseHistory: { ...baseScenario, purchaseHistory: BUDI_PURCHASES },
  badEmail: withBudi({ email: 'budi.contoh.id' }),
  promoExpired: { ...withBudi({ expiresInDays: -10, infoExpired: 'sudah expired' }), bannerPromo: '/img/promo.svg' },
  // sari has taken an SKD and the event try-out, so their explanations open.
  tryoutsDone: { ...baseScenario, accounts: [budi, { ...sari, dts: finished('Tryout SKD 1', 'Tryout Akbar Nasional 1') }, rina] },
  tryoutResults: {
    ...withBudi({ dts: finished('Tryout SKD 1', 'Tryout SKD 2') }),
    tryoutResults: BUDI_TRYOUT_RESULTS,
  },
} satisfies Record<string, ScenarioSeed>;

export type ScenarioName = keyof typeof SCENARIOS;

export function isScenarioName(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.hasOwn(SCENARIOS, name);
}

export { DAY_MS };

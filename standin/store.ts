/*
 * Keeps the server's state in one SQLite file: accounts, results, invoices, photos and settings.
 * Opening a file checks its version number and, if it differs, rebuilds the tables and fills them
 * from the default scenario; otherwise the kept data stays in use. Switching scenario empties the
 * same tables and seeds them again, partly through the insert methods that also serve single
 * additions. Calls are synchronous, and reads go to the database each time, so a row already
 * handed out does not follow later changes.
 */
import Database from 'better-sqlite3';
import { DAY_MS, SCENARIOS, type ScenarioName, type ScenarioSeed } from './scenarios';
import { seededTryoutResults, type TryoutResultSeed } from './tryoutSeed';

// Bump when the tables change: an older data file is then rebuilt from the default seed.
const SCHEMA_VERSION = 5;

/**
 * A "pos" left out of an INSERT is filled in by SQLite with one more than the highest in the
 * table, so ordering by it gives the order of insertion. Flags are INTEGER 0 or 1.
 */
const SCHEMA = `
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    username TEXT NOT NULL UNIQUE,
    password TEXT NOT NULL,
    nama TEXT NOT NULL,
    kelamin TEXT NOT NULL,
    email TEXT NOT NULL,
    instagram TEXT NOT NULL,
    whatsapp TEXT NOT NULL,
    sekolah TEXT NOT NULL,
    jenis_cpns TEXT NOT NULL,
    institusi TEXT NOT NULL,
    foto TEXT NOT NULL,
    program_app TEXT NOT NULL,
    tanggal_expired TEXT NOT NULL,
    dts TEXT NOT NULL,
    info_expired TEXT NOT NULL,
    last_quiz_ms INTEGER NOT NULL,
    logged_elsewhere INTEGER NOT NULL DEFAULT 0,
    push_token TEXT NOT NULL DEFAULT '',
    device_id TEXT NOT NULL DEFAULT '',
    app_version TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE testimonials (pos INTEGER PRIMARY KEY, img TEXT NOT NULL, nama TEXT NOT NULL, sekolah TEXT NOT NULL, testi TEXT NOT NULL);
  CREATE TABLE live_streams (pos INTEGER PRIMARY KEY, judul TEXT NOT NULL, starts_in_ms INTEGER NOT NULL, as_text INTEGER NOT NULL);
  CREATE TABLE practice_results (
    pos INTEGER PRIMARY KEY,
    tanggal TEXT NOT NULL,
    username TEXT NOT NULL,
    paket TEXT NOT NULL,
    skor REAL NOT NULL,
    salah_no TEXT NOT NULL,
    aksesbahas TEXT NOT NULL,
    waktu_kuis TEXT
  );
  CREATE TABLE user_photos (username TEXT PRIMARY KEY, bytes BLOB NOT NULL);
  CREATE TABLE invoices (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    external_id TEXT NOT NULL,
    username TEXT NOT NULL,
    package TEXT NOT NULL,
    amount INTEGER NOT NULL,
    kodeunik TEXT NOT NULL,
    status TEXT NOT NULL,
    created_ms INTEGER NOT NULL
  );
  CREATE TABLE purchase_history (pos INTEGER PRIMARY KEY, username TEXT NOT NULL, line TEXT NOT NULL);
  -- "record" is the result record's JSON text as received, so key order and number kinds stay.
  CREATE TABLE tryout_results (
    pos INTEGER PRIMARY KEY,
    account TEXT NOT NULL,
    paket TEXT NOT NULL,
    record TEXT NOT NULL,
    answers TEXT
  );
`;

/**
 * Both the rebuild and the scenario change walk this list. A table added to the schema but not
 * here would keep its old rows on a scenario change and make CREATE TABLE fail when a later
 * version rebuilds the file.
 */
const TABLES = ['settings', 'accounts', 'testimonials', 'live_streams', 'practice_results', 'user_photos', 'invoices', 'purchase_history', 'tryout_results'];

/**
 * Column names as SELECT * returns them. The rows also carry the push token, device id and app
 * version, which this type leaves out.
 */
export interface AccountRow {
  id: number;
  username: string;
  password: string;
  nama: string;
  kelamin: string;
  email: string;
  instagram: string;
  whatsapp: string;
  sekolah: string;
  jenis_cpns: string;
  institusi: string;
  foto: string;
  program_app: string;
  /**
   * "DD/MM/YYYY", or "-" for an account without an expiry date.
   */
  tanggal_expired: string;
  /**
   * Finished entries, each added with a comma before it, so text that began empty starts with a
   * comma.
   */
  dts: string;
  info_expired: string;
  /**
   * Milliseconds since 1970; 0 when the account has no last quiz.
   */
  last_quiz_ms: number;
  logged_elsewhere: number;
}

/**
 * Field names must match the @ parameters of the INSERT in createAccount, hence jenisCpns rather
 * than the column's jenis_cpns.
 */
export interface NewAccount {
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
}

/**
 * A full set, not a patch: updateProfile writes every field, so unchanged ones must be passed with
 * their present values.
 */
export interface ProfileChanges {
  nama: string;
  kelamin: string;
  email: string;
  password: string;
  instagram: string;
  whatsapp: string;
  sekolah: string;
  jenisCpns: string;
  institusi: string;
  foto: string;
}

export interface TestimonialRow {
  img: string;
  nama: string;
  sekolah: string;
  testi: string;
}

export interface LiveStreamRow {
  judul: string;
  /** Relative to the moment of the reply, so the schedule never goes stale in a kept data file. */
  starts_in_ms: number;
  as_text: number;
}

/** One submitted practice or daily quiz result; `waktu_kuis` only for a daily quiz. */
export interface PracticeResultRow {
  tanggal: string;
  username: string;
  paket: string;
  skor: number;
  salah_no: string;
  aksesbahas: string;
  waktu_kuis: string | null;
}

/** An invoice as the gateway keeps it; `status` as set, before the two-hour expiry is applied. */
export interface InvoiceRow {
  id: string;
  external_id: string;
  username: string;
  package: string;
  amount: number;
  kodeunik: string;
  status: string;
  created_ms: number;
}

/** How long a PENDING invoice stays payable. */
export const INVOICE_LIFETIME_MS = 2 * 60 * 60 * 1000;

/** The status as the gateway reports it now: a PENDING invoice reads "EXPIRED" after its lifetime. */
export function invoiceStatusAt(invoice: Pick<InvoiceRow, 'status' | 'created_ms'>, now: number): string {
  // The limit itself counts as expired: 7,199,999 ms after creation the invoice is still PENDING,
  // at 7,200,000 it reads EXPIRED. Only the reported value changes; the stored row stays PENDING,
  // and other statuses never expire.
  return invoice.status === 'PENDING' && now >= invoice.created_ms + INVOICE_LIFETIME_MS ? 'EXPIRED' : invoice.status;
}

export function isPaidStatus(status: string): boolean {
  return status === 'PAID' || status === 'SETTLED';
}

/**
 * Values are stored as text whatever they mean, so numbers and flags must be converted by the
 * caller.
 */
export type SettingKey =
  | 'scenario'
  | 'infoberjalan'
  | 'bannerpromo'
  | 'mfr'
  | 'judulbannerinfo'
  | 'imgbannerinfo'
  | 'linkbannerinfo'
  | 'buttonbannerinfo'
  | 'store_version'
  | 'store_unreadable';

/** Dates as the app server writes them (expiry dates, purchase history): "DD/MM/YYYY". */
export function dateText(ms: number): string {
  // Uses the UTC day, so the text does not depend on the machine's time zone. Months count from 0,
  // hence the + 1: 0 ms gives "01/01/1970".
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

export class StandinStore {
  readonly db: Database.Database;

  constructor(dbPath: string) {
    this.db = new Database(dbPath);
    this.db.pragma('journal_mode = WAL');
    // A new file has user_version 0, so it takes the same path as an outdated one. Any difference
    // counts, including a higher number.
    if (this.db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
      // Dropping, creating and stamping the version succeed or roll back together, so a failure
      // cannot leave half the tables under the new number.
      this.db.transaction(() => {
        for (const table of TABLES) this.db.exec(`DROP TABLE IF EXISTS ${table}`);
        this.db.exec(SCHEMA);
        this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
      this.applyScenario('default');
    }
  }

  /**
   * Replaces everything, including accounts, photos and results added since the last seeding.
   * Seeded ages and expiry dates are counted from `now`, so they stay the same distance from the
   * moment of the call. One transaction surrounds it all: if a row fails, the earlier data
   * remains.
   */
  applyScenario(name: ScenarioName, now = Date.now()): void {
    const seed: ScenarioSeed = SCENARIOS[name];
    this.db.transaction(() => {
      for (const table of TABLES) this.db.exec(`DELETE FROM ${table}`);
      // Deleting rows does not reset an AUTOINCREMENT counter; without this the seeded accounts
      // would get new ids on each call. The invoice counter runs on, which leaves gaps in seq but
      // keeps the order.
      this.db.exec(`DELETE FROM sqlite_sequence WHERE name = 'accounts'`);
      const insertAccount = this.db.prepare(`
        INSERT INTO accounts (username, password, nama, kelamin, email, instagram, whatsapp, sekolah, jenis_cpns,
          institusi, foto, program_app, tanggal_expired, dts, info_expired, last_quiz_ms, logged_elsewhere)
        VALUES (@username, @password, @nama, @kelamin, @email, @instagram, @whatsapp, @sekolah, @jenisCpns,
          @institusi, @foto, @programApp, @tanggalExpired, @dts, @infoExpired, @lastQuizMs, @loggedElsewhere)`);
      for (const account of seed.accounts) {
        // The spread supplies the parameters whose names match, and the three below are derived.
        // The flag becomes 1 or 0 because better-sqlite3 refuses to bind a boolean.
        insertAccount.run({
          ...account,
          tanggalExpired: account.expiresInDays === null ? '-' : dateText(now + account.expiresInDays * DAY_MS),
          lastQuizMs: account.lastQuizDaysAgo === null ? 0 : now - account.lastQuizDaysAgo * DAY_MS,
          loggedElsewhere: account.loggedElsewhere ? 1 : 0,
        });
      }
      const insertTestimonial = this.db.prepare(
        'INSERT INTO testimonials (pos, img, nama, sekolah, testi) VALUES (?, ?, ?, ?, ?)',
      );
      // The array index becomes the position, so the list is read back in seed order.
      seed.testimonials.forEach((t, i) => insertTestimonial.run(i, t.img, t.nama, t.sekolah, t.testi));
      const insertLive = this.db.prepare('INSERT INTO live_streams (pos, judul, starts_in_ms, as_text) VALUES (?, ?, ?, ?)');
      seed.liveStreams.forEach((s, i) => insertLive.run(i, s.judul, s.startsInMs, s.asText ? 1 : 0));
      for (const result of seed.practiceResults ?? []) this.addPracticeResult(result);
      // Turns an age into a creation time: 130 minutes ago is 7,800,000 ms before `now`, past the
      // two-hour lifetime, so such a PENDING invoice reads EXPIRED from the start.
      for (const invoice of seed.invoices ?? []) this.addInvoice({ ...invoice, created_ms: now - invoice.minutesAgo * 60_000 });
      const insertHistory = this.db.prepare('INSERT INTO purchase_history (username, line) VALUES (?, ?)');
      for (const { username, line } of seed.purchaseHistory ?? []) insertHistory.run(username, line);
      // The shared results go in first. A scenario's own result for the same account and package
      // therefore counts as the later one in latestTryoutAnswers.
      for (const result of [...seededTryoutResults(), ...(seed.tryoutResults ?? [])]) this.addTryoutResult(result);
      this.setSetting('scenario', name);
      this.setSetting('infoberjalan', seed.infoBerjalan);
      this.setSetting('bannerpromo', seed.bannerPromo);
      this.setSetting('mfr', String(seed.mfr));
      // The banner's keys are stored unchanged as setting names, so they must be spelled as in
      // SettingKey; the cast turns off the compiler's check here.
      for (const [key, value] of Object.entries(seed.infoBanner)) this.setSetting(key as SettingKey, value);
      this.setSetting('store_version', seed.storeVersion);
      // Set back to "0" whatever the scenario, so a value from before does not carry over.
      this.setSetting('store_unreadable', '0');
    })();
  }

  /**
   * A key that was never set reads as an empty text, the same as one set to empty.
   */
  setting(key: SettingKey): string {
    const row = this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value ?? '';
  }

  setSetting(key: SettingKey, value: string): void {
    this.db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
  }

  /**
   * The comparison is case-sensitive, SQLite's default for text: "Budi" does not find "budi".
   */
  findAccount(username: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE username = ?').get(username) as AccountRow | undefined;
  }

  /**
   * The table allows several accounts with one address; only a single row comes back then.
   */
  findAccountByEmail(email: string): AccountRow | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as AccountRow | undefined;
  }

  /**
   * Starts the account as "Free" with no expiry, no finished entries and no last quiz. A taken
   * username breaks the UNIQUE rule and throws, so look it up first where a friendlier answer is
   * wanted.
   */
  createAccount(account: NewAccount): void {
    this.db
      .prepare(`
        INSERT INTO accounts (username, password, nama, kelamin, email, instagram, whatsapp, sekolah, jenis_cpns,
          institusi, foto, program_app, tanggal_expired, dts, info_expired, last_quiz_ms)
        VALUES (@username, @password, @nama, @kelamin, @email, @instagram, @whatsapp, @sekolah, @jenisCpns,
          @institusi, '-', 'Free', '-', '', '-', 0)`)
      .run(account);
  }

  updateProfile(username: string, changes: ProfileChanges): void {
    this.db
      .prepare(`
        UPDATE accounts SET nama = @nama, kelamin = @kelamin, email = @email, password = @password,
          instagram = @instagram, whatsapp = @whatsapp, sekolah = @sekolah, jenis_cpns = @jenisCpns,
          institusi = @institusi, foto = @foto
        WHERE username = @username`)
      .run({ ...changes, username });
  }

  /** A photo uploaded to the product site, replacing the user's earlier one. */
  savePhoto(username: string, bytes: Uint8Array): void {
    this.db
      .prepare('INSERT INTO user_photos (username, bytes) VALUES (?, ?) ON CONFLICT(username) DO UPDATE SET bytes = excluded.bytes')
      .run(username, Buffer.from(bytes));
  }

  /**
   * Null means that no photo was uploaded. The bytes are copied into a plain Uint8Array.
   */
  photo(username: string): Uint8Array | null {
    const row = this.db.prepare('SELECT bytes FROM user_photos WHERE username = ?').get(username) as { bytes: Buffer } | undefined;
    return row ? new Uint8Array(row.bytes) : null;
  }

  /** Joins a finished entry to the account's "dts", unless its text is already there. */
  addFinished(account: Pick<AccountRow, 'id' | 'dts'>, entry: string): void {
    // The new text is built from the account passed in, not from the column: ",A" and "B" give
    // ",A,B". Pass a freshly read row, and read it again between two calls, or the second write
    // drops the first entry.
    if (!account.dts.includes(entry)) this.db.prepare('UPDATE accounts SET dts = ? WHERE id = ?').run(`${account.dts},${entry}`, account.id);
  }

  /**
   * Changes only the text in the account row; the picture's bytes are kept separately by
   * savePhoto.
   */
  setPhoto(username: string, foto: string): void {
    this.db.prepare('UPDATE accounts SET foto = ? WHERE username = ?').run(foto, username);
  }

  /** A login on this device makes it the current one: the "elsewhere" mark goes. */
  recordLogin(username: string, device: { pushToken: string; deviceId: string; appVersion: string }): void {
    this.db
      .prepare('UPDATE accounts SET logged_elsewhere = 0, push_token = ?, device_id = ?, app_version = ? WHERE username = ?')
      .run(device.pushToken, device.deviceId, device.appVersion, username);
  }

  /**
   * Leaves the device id and the "elsewhere" mark alone, unlike recordLogin.
   */
  setPushToken(username: string, pushToken: string): void {
    this.db.prepare('UPDATE accounts SET push_token = ? WHERE username = ?').run(pushToken, username);
  }

  testimonials(): TestimonialRow[] {
    return this.db.prepare('SELECT img, nama, sekolah, testi FROM testimonials ORDER BY pos').all() as TestimonialRow[];
  }

  liveStreams(): LiveStreamRow[] {
    return this.db.prepare('SELECT judul, starts_in_ms, as_text FROM live_streams ORDER BY pos').all() as LiveStreamRow[];
  }

  /**
   * Appends without looking for an earlier result, so submitting the same package twice keeps both
   * rows.
   */
  addPracticeResult(result: PracticeResultRow): void {
    this.db
      .prepare(`
        INSERT INTO practice_results (tanggal, username, paket, skor, salah_no, aksesbahas, waktu_kuis)
        VALUES (@tanggal, @username, @paket, @skor, @salah_no, @aksesbahas, @waktu_kuis)`)
      .run(result);
  }

  /** The user's results in the order they were submitted. */
  practiceResults(username: string): PracticeResultRow[] {
    return this.db
      .prepare('SELECT tanggal, username, paket, skor, salah_no, aksesbahas, waktu_kuis FROM practice_results WHERE username = ? ORDER BY pos')
      .all(username) as PracticeResultRow[];
  }

  /** The user's latest daily quiz result of that quiz, if any. */
  latestQuizResult(username: string, quizName: string): PracticeResultRow | undefined {
    // The test on waktu_kuis leaves out practice results stored under the same name. "Latest" goes
    // by insertion, not by the date text.
    return this.db
      .prepare(`
        SELECT tanggal, username, paket, skor, salah_no, aksesbahas, waktu_kuis FROM practice_results
        WHERE username = ? AND paket = ? AND waktu_kuis IS NOT NULL ORDER BY pos DESC LIMIT 1`)
      .get(username, quizName) as PracticeResultRow | undefined;
  }

  /**
   * Takes the row's own column names as parameters and the creation time from the caller. A second
   * invoice with the same id throws.
   */
  addInvoice(invoice: InvoiceRow): void {
    this.db
      .prepare(`
        INSERT INTO invoices (id, external_id, username, package, amount, kodeunik, status, created_ms)
        VALUES (@id, @external_id, @username, @package, @amount, @kodeunik, @status, @created_ms)`)
      .run(invoice);
  }

  /** Every invoice, oldest first. */
  invoices(): InvoiceRow[] {
    return this.db
      .prepare('SELECT id, external_id, username, package, amount, kodeunik, status, created_ms FROM invoices ORDER BY seq')
      .all() as InvoiceRow[];
  }

  /**
   * Searches the full list; ids are unique, so at most one matches. The status is the stored one
   * and needs invoiceStatusAt before it is reported.
   */
  invoice(id: string): InvoiceRow | undefined {
    return this.invoices().find((invoice) => invoice.id === id);
  }

  /**
   * Touches the invoice alone: marking it paid does not change the account, which takes a call to
   * grantPackage.
   */
  setInvoiceStatus(id: string, status: string): void {
    this.db.prepare('UPDATE invoices SET status = ? WHERE id = ?').run(status, id);
  }

  /** The account's seeded history lines, in their order. */
  purchaseHistory(username: string): string[] {
    // Only seeding writes these lines in this class; a package granted later adds none.
    return (this.db.prepare('SELECT line FROM purchase_history WHERE username = ? ORDER BY pos').all(username) as { line: string }[]).map(
      (row) => row.line,
    );
  }

  /** A paid invoice makes the account premium for 180 days. */
  grantPackage(username: string, packageName: string, now = Date.now()): void {
    // Counts from `now` rather than from the old expiry, so days left over are not added. A grant
    // on 1 January 2026 gives "30/06/2026".
    this.db
      .prepare("UPDATE accounts SET program_app = ?, tanggal_expired = ?, info_expired = '-' WHERE username = ?")
      .run(packageName, dateText(now + 180 * DAY_MS), username);
  }

  /** A kept try-out result; `record` is the JSON text exactly as it came. */
  addTryoutResult(result: TryoutResultSeed): void {
    this.db
      .prepare('INSERT INTO tryout_results (account, paket, record, answers) VALUES (@account, @paket, @record, @answers)')
      .run(result);
  }

  /** The answers of the account's latest kept result of the package that has answers. */
  latestTryoutAnswers(account: string, paket: string): string | null {
    // Results without answers are passed over: if the newest has none but the one before does, the
    // earlier answers are returned.
    const row = this.db
      .prepare('SELECT answers FROM tryout_results WHERE account = ? AND paket = ? AND answers IS NOT NULL ORDER BY pos DESC LIMIT 1')
      .get(account, paket) as { answers: string } | undefined;
    return row?.answers ?? null;
  }

  /** Every kept try-out result, in submission order. */
  tryoutResults(): TryoutResultSeed[] {
    return this.db.prepare('SELECT account, paket, record, answers FROM tryout_results ORDER BY pos').all() as TryoutResultSeed[];
  }

  close(): void {
    // The check makes a second call harmless. No other method works once the database is closed.
    if (this.db.open) this.db.close();
  }
}

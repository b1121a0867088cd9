import type { EntryHandle } from '../core/navigation/Navigator';
import { replacePage } from '../core/navigation/pages';
import { Keys } from '../core/storageKeys';
import { textForm } from '../core/values';
import type { Answer } from '../core/sheets';
import { readDoneList, type SheetServices } from '../practice/ExamSheetState';
import { sendResult, submissionTimeText } from '../practice/resultSubmission';
import { downloadContentSheet, lastMatch, someCellEquals } from '../core/sheets';
import { readMinimumScores } from '../results/minimumScores';
import { readWholeNumber } from '../results/resultValues';
import type { TryoutExamPageArgs } from './routes';
import { SKD_QUESTION_COUNT, correctSkdAnswers, emptySkdCorrection, skdResultRecord, skdVerdict, type SkdCorrection } from './skdScoring';
import { TRYOUT_START_TIME, type TryoutTime } from './tryoutCountdown';
import { TryoutExamState, initialTryoutFields, type MonotonicNow, type QuestionRowRead, type TryoutExamFields } from './TryoutExamState';
import {
  TRYOUT_RESULT_PATH,
  makeAttemptId,
  tryoutSubmissionBody,
  type RandomSource,
  type TryoutAnswerRecord,
  type TryoutResultRecord,
  type TryoutSubmissionBody,
} from './tryoutResult';

export interface SkdTryoutExamFields extends TryoutExamFields, SkdCorrection {
  /** The stored "userkerjakan" as text: "null" when absent, until one is made. */
  attemptId: string;
  answerRecord: TryoutAnswerRecord | null;
  keterangan: string;
  resultRecord: TryoutResultRecord | null;
  submissionBody: TryoutSubmissionBody | null;
}

function initialSkdFields(): SkdTryoutExamFields {
  return {
    ...initialTryoutFields(),
    attemptId: '',
    answerRecord: null,
    ...emptySkdCorrection(),
    keterangan: '',
    resultRecord: null,
    submissionBody: null,
  };
}

const ANSWER_TEXTS = new Set(['A', 'B', 'C', 'D', 'E', '-']);

/** The stored answers when they are a JSON array of exactly `count` answers, else null. */
export function storedAnswers(text: string | null, count: number): Answer[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== count) return null;
  return parsed.every((a) => typeof a === 'string' && ANSWER_TEXTS.has(a)) ? (parsed as Answer[]) : null;
}

/** A stored part of the time: absent, empty, "null" or not a decimal integer gives the default. */
export function storedTimePart(text: string | null, fallback: number): number {
  return text === null ? fallback : (readWholeNumber(text) ?? fallback);
}

export interface ScoredTryoutOptions {
  monotonicNow?: MonotonicNow;
  random?: RandomSource;
}

/**
 * The event and SKD try-outs: 110 questions, progress kept in the store between openings, the
 * SKD correction and the submission. The two pages differ only in the question sheet's address.
 */
export abstract class ScoredTryoutExamState extends TryoutExamState<SkdTryoutExamFields> {
  private readonly random: RandomSource;

  protected constructor(
    services: SheetServices,
    args: TryoutExamPageArgs,
    entry: EntryHandle<void>,
    options: ScoredTryoutOptions = {},
  ) {
    super(services, args, entry as EntryHandle<unknown>, initialSkdFields(), SKD_QUESTION_COUNT, options.monotonicNow);
    this.random = options.random ?? Math.random;
  }

  /** The decoded address of the question sheet, or null when it does not decode. */
  protected abstract questionSheetAddress(): Promise<string | null>;

  protected override answerKeySetting(): string {
    return this.services.config.tryoutAnswerKeySheetAddress;
  }

  /** The user name, the finished list and the attempt; no start without the first two. */
  protected override async readTryoutStart(): Promise<boolean> {
    const { store } = this.services;
    const userName = await store.readValue(Keys.userName);
    const doneText = readDoneList(await store.readValue(Keys.doneList));
    const attempt = await store.readValue(Keys.tryoutAttempt);
    if (userName === null || doneText === null) return false;
    this.setState({ userName, doneText, attemptId: textForm(attempt) });
    return true;
  }

  protected override async readQuestionRow(): Promise<QuestionRowRead> {
    const address = await this.questionSheetAddress();
    const sheet = await downloadContentSheet(this.services.platform.http, address);
    if (sheet.outcome !== 'rows') return { failure: 'retry' };
    // The name may stand in any cell of its row.
    const row = lastMatch(sheet.rows, someCellEquals(this.args.packageName));
    return row.length === 0 ? { failure: 'retry' } : { row };
  }

  protected override setUpProgress(): Promise<void> {
    return this.restoreTryoutProgress();
  }

  /** Sets up or takes up the try-out; the writes in this order. */
  async restoreTryoutProgress(): Promise<void> {
    const { store } = this.services;
    const name = this.args.packageName;
    const storedPackage = textForm(await store.readValue(Keys.tryoutPackage));
    if (storedPackage !== name) {
      await store.eraseValue(Keys.tryoutHours);
      await store.eraseValue(Keys.tryoutMinutes);
      await store.eraseValue(Keys.tryoutSeconds);
    }
    let answers = storedPackage === name ? storedAnswers(await store.readValue(Keys.tryoutAnswers), SKD_QUESTION_COUNT) : null;
    if (answers === null) {
      answers = Array.from({ length: SKD_QUESTION_COUNT }, () => '-');
      await store.writeValue(Keys.tryoutAnswers, JSON.stringify(answers));
    }
    this.setState({ answers });
    // WARNING: after the fresh answers, so a stop between the two writes never lets this package
    // take up another's answers.
    await store.writeValue(Keys.tryoutPackage, name);
    const hours = storedTimePart(await store.readValue(Keys.tryoutHours), TRYOUT_START_TIME.hours);
    const minutes = storedTimePart(await store.readValue(Keys.tryoutMinutes), TRYOUT_START_TIME.minutes);
    const seconds = storedTimePart(await store.readValue(Keys.tryoutSeconds), TRYOUT_START_TIME.seconds);
    this.showSetUp({ answers, hours, minutes, seconds });
    const attemptId = this.fields.attemptId;
    if (attemptId === 'null' || attemptId === '') {
      this.makeAttemptId();
      await store.writeValue(Keys.tryoutAttempt, this.fields.attemptId);
    }
  }

  makeAttemptId(): void {
    this.setState({ attemptId: makeAttemptId(this.fields.userName, this.random) });
  }

  protected override storeAnswers(answers: readonly Answer[]): Promise<void> {
    return this.services.store.writeValue(Keys.tryoutAnswers, JSON.stringify(answers));
  }

  protected override async storeTime(time: TryoutTime): Promise<void> {
    const { store } = this.services;
    await store.writeValue(Keys.tryoutHours, String(time.hours));
    await store.writeValue(Keys.tryoutMinutes, String(time.minutes));
    await store.writeValue(Keys.tryoutSeconds, String(time.seconds));
  }

  protected override finishCorrection(): Promise<void> {
    return this.scoreSkdTryout();
  }

  /** Corrects, decides the verdict and sends; any step that cannot be done ends in the failure dialog. */
  async scoreSkdTryout(): Promise<void> {
    const dateText = submissionTimeText(this.services.clock.now());
    const joined = this.fields.answers.join(',');
    if (!this.correctSkdAnswers(dateText, joined)) {
      this.showCorrectionFailure();
      return;
    }
    const minimums = await readMinimumScores(this.services.store);
    if (this.isDisposed) return;
    if (minimums === null) {
      this.showCorrectionFailure();
      return;
    }
    const keterangan = skdVerdict(this.fields, minimums);
    const resultRecord = skdResultRecord({
      dateText,
      attemptId: this.fields.attemptId,
      packageName: this.args.packageName,
      correction: this.fields,
      keterangan,
    });
    this.setState({ keterangan, resultRecord });
    this.showCorrectionProgress(0.8);
    await this.submitTryoutResult();
  }

  /** One update: the answer record, the section scores and the counts; false when the key rows do not follow the layout. */
  correctSkdAnswers(dateText: string, joinedAnswers: string): boolean {
    const read = correctSkdAnswers(this.fields.answers, this.fields.keyRows);
    if ('failure' in read) return false;
    const answerRecord: TryoutAnswerRecord = {
      time: dateText,
      username: this.fields.attemptId,
      paket: this.args.packageName,
      jawabanuser: joinedAnswers,
    };
    this.setState({ answerRecord, ...read.correction });
    return true;
  }

  async submitTryoutResult(): Promise<void> {
    const { answerRecord, resultRecord } = this.fields;
    if (answerRecord === null || resultRecord === null) return;
    const submissionBody = tryoutSubmissionBody(answerRecord, resultRecord);
    this.setState({ submissionBody });
    const outcome = await sendResult(this.services.server, TRYOUT_RESULT_PATH, submissionBody);
    if (!this.resultSaved(outcome)) return;
    const { store } = this.services;
    await store.eraseValue(Keys.tryoutHours);
    await store.eraseValue(Keys.tryoutSeconds);
    await store.eraseValue(Keys.tryoutMinutes);
    await store.removeValue(Keys.tryoutPackage);
    await store.removeValue(Keys.tryoutAttempt);
    await store.removeValue(Keys.tryoutAnswers);
    await this.storeFinishedEntry(this.args.packageName);
    this.closeProgress();
    const { twkScore, tiuScore, tkpScore, keterangan } = this.fields;
    replacePage(this.services.nav, this.entry, 'SkdTryoutResultPage', {
      packageName: this.args.packageName,
      twkScore,
      tiuScore,
      tkpScore,
      keterangan,
      totalScore: twkScore + tiuScore + tkpScore,
    });
  }
}

/*
 * Supplies the one thing that sets this exam apart, the sheet its questions come from, and passes
 * the services, page arguments and entry to the shared scored exam unchanged.
 */
import type { EntryHandle } from '../core/navigation/Navigator';
import type { SheetServices } from '../practice/ExamSheetState';
import { decodeSheetAddress } from '../core/sheets';
import type { TryoutExamPageArgs } from './routes';
import { ScoredTryoutExamState, type ScoredTryoutOptions } from './ScoredTryoutExamState';

/** The SKD try-out: its questions from the configured SKD question sheet. */
export class SkdTryoutExamPageState extends ScoredTryoutExamState {
  constructor(services: SheetServices, args: TryoutExamPageArgs, entry: EntryHandle<void>, options?: ScoredTryoutOptions) {
    super(services, args, entry, options);
  }

  /**
   * Nothing is awaited here; the promise only fits the inherited signature.
   */
  protected override questionSheetAddress(): Promise<string | null> {
    return Promise.resolve(decodeSheetAddress(this.services.config.skdQuestionSheetAddress));
  }
}

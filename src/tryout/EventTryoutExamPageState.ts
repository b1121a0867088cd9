import type { EntryHandle } from '../core/navigation/Navigator';
import type { SheetServices } from '../practice/ExamSheetState';
import { readContentAddress } from '../core/sheets';
import type { TryoutExamPageArgs } from './routes';
import { ScoredTryoutExamState, type ScoredTryoutOptions } from './ScoredTryoutExamState';

/** Content key 1: the event try-out question sheet. */
export const EVENT_QUESTION_SHEET_POSITION = 1;

/** The event try-out: its questions from the sheet stored under content key 1. */
export class EventTryoutExamPageState extends ScoredTryoutExamState {
  constructor(services: SheetServices, args: TryoutExamPageArgs, entry: EntryHandle<void>, options?: ScoredTryoutOptions) {
    super(services, args, entry, options);
  }

  protected override questionSheetAddress(): Promise<string | null> {
    return readContentAddress(this.services.store, EVENT_QUESTION_SHEET_POSITION);
  }
}

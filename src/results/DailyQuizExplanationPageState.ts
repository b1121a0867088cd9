/*
 * Loads a daily quiz's explanation in a fixed order: user name, given answers, explanation sheet,
 * then the pages. Each loading step returns false when it can't go on, which ends the start there.
 */
import { appPath } from '../core/appServer';
import { readContentAddress, SheetPositions } from '../core/sheets';
import { ExplanationPageState, type ExplanationServices } from './ExplanationPageState';

/** The explanation of a daily quiz, with the answers the user gave. */
export class DailyQuizExplanationPageState extends ExplanationPageState {
  constructor(
    services: ExplanationServices,
    private readonly args: { quizName: string },
  ) {
    super(services);
  }

  async startExplanation(): Promise<void> {
    if (!(await this.loadQuizAnswers())) return;
    if (!(await this.loadQuizExplanationSheet())) return;
    this.setUpAnswerExplanationPages();
  }

  async loadQuizAnswers(): Promise<boolean> {
    const userName = await this.readUserName();
    // Without a stored name there is no answers path to ask for, so no request is sent.
    if (userName === null) return false;
    this.setState({ userName, rowKey: this.args.quizName });
    return this.loadAnswers(() => `${appPath('/pembahasanlatihan', userName, this.args.quizName)}/kuis`);
  }

  async loadQuizExplanationSheet(): Promise<boolean> {
    const address = await readContentAddress(this.services.store, SheetPositions.quizExplanations);
    // With 'anyCell' the quiz name may stand in any cell of a row.
    return this.loadExplanationSheet(address, 'anyCell');
  }
}

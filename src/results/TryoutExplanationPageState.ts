/*
 * Loads a try-out explanation in three steps, answers, sheet and pages; a step that reports false
 * ends the chain, and the pages are not set up.
 */
import { appPath } from '../core/appServer';
import { readContentAddress } from '../core/sheets';
import { ExplanationPageState, type ExplanationServices } from './ExplanationPageState';

/** The try-out explanation sheet's position among the content addresses. */
export const TRYOUT_EXPLANATION_SHEET = 8;

/** The explanation of an SKD or event try-out, with the answers the user gave. */
export class TryoutExplanationPageState extends ExplanationPageState {
  constructor(
    services: ExplanationServices,
    private readonly args: { packageName: string },
  ) {
    super(services);
  }

  async startExplanation(): Promise<void> {
    if (!(await this.loadTryoutAnswers())) return;
    if (!(await this.loadTryoutExplanationSheet())) return;
    this.setUpAnswerExplanationPages();
  }

  async loadTryoutAnswers(): Promise<boolean> {
    const userName = await this.readUserName();
    // Without a user name the path below cannot be built, so no answers are asked for.
    if (userName === null) return false;
    this.setState({ userName, rowKey: this.args.packageName });
    // The path names both the user and the package, so the answers belong to this one try-out.
    return this.loadAnswers(() => appPath('/pembahasanto', userName, this.args.packageName));
  }

  async loadTryoutExplanationSheet(): Promise<boolean> {
    const address = await readContentAddress(this.services.store, TRYOUT_EXPLANATION_SHEET);
    return this.loadExplanationSheet(address, 'anyCell');
  }
}

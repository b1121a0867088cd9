/*
 * Runs the load of an SKB explanation in a fixed order: row key first, then the sheet, then the
 * pages, which are set up only if the sheet load reported true.
 */
import { decodeSheetAddress } from '../core/sheets';
import { ExplanationPageState, type ExplanationServices } from './ExplanationPageState';

/** The explanation of an SKB try-out, from the configured sheet, by cell 1 of its rows. */
export class SkbExplanationPageState extends ExplanationPageState {
  constructor(
    services: ExplanationServices,
    private readonly args: { packageName: string },
  ) {
    super(services);
  }

  async startExplanation(): Promise<void> {
    this.startSkbExplanation();
    if (!(await this.loadSkbExplanationSheet())) return;
    this.setUpExplanationPages();
  }

  startSkbExplanation(): void {
    this.setState({ rowKey: this.args.packageName });
  }

  async loadSkbExplanationSheet(): Promise<boolean> {
    // The configuration holds the address in encoded form, so it is decoded before the load.
    const address = decodeSheetAddress(this.services.config.skbExplanationSheetAddress);
    return this.loadExplanationSheet(address, 'cell1');
  }
}

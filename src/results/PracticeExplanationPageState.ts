import type { Section } from '../core/storageKeys';
import { readContentAddress, SheetPositions } from '../core/sheets';
import { ExplanationPageState, type ExplanationServices } from './ExplanationPageState';

/** The explanation of a practice chapter: pages only, no answers. */
export class PracticeExplanationPageState extends ExplanationPageState {
  constructor(
    services: ExplanationServices,
    private readonly args: { section: Section; chapterTitle: string },
  ) {
    super(services);
  }

  async startExplanation(): Promise<void> {
    if (!(await this.loadPracticeExplanationSheet())) return;
    this.setUpExplanationPages();
  }

  /** The section picks the sheet by exact comparison; any other text has none. */
  async loadPracticeExplanationSheet(): Promise<boolean> {
    const positions: Readonly<Record<string, number>> = SheetPositions.practiceExplanations;
    const position = Object.hasOwn(positions, this.args.section) ? positions[this.args.section] : undefined;
    this.setState({ rowKey: this.args.chapterTitle });
    if (position === undefined) return false;
    const address = await readContentAddress(this.services.store, position);
    return this.loadExplanationSheet(address, 'anyCell');
  }
}

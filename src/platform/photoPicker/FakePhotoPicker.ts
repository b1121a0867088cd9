/*
 * Records each pick and answers it from a queue filled through `answerNext`, in the order queued.
 */
import type { PhotoPicker, PhotoSource, PickedPhoto, PickOptions } from './PhotoPicker';

export class FakePhotoPicker implements PhotoPicker {
  readonly calls: { source: PhotoSource; options: PickOptions }[] = [];
  private readonly answers: (PickedPhoto | null | Error)[] = [];

  /** The next pick yields this picture, null (the user cancels) or rejects with the error. */
  answerNext(answer: PickedPhoto | null | Error): void {
    this.answers.push(answer);
  }

  async pick(source: PhotoSource, options: PickOptions): Promise<PickedPhoto | null> {
    this.calls.push({ source, options: { ...options } });
    // The length is checked, not the answer: a queued null means a cancel and must not pass for an
    // empty queue.
    if (this.answers.length === 0) throw new Error('FakePhotoPicker: no answer was queued for this pick');
    const answer = this.answers.shift()!;
    if (answer instanceof Error) throw answer;
    // Fresh bytes, so a caller that changes them leaves the queued picture alone.
    return answer === null ? null : { path: answer.path, bytes: new Uint8Array(answer.bytes) };
  }
}

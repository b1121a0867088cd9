/*
 * Records each crop request and answers it from a queue filled through `answerNext`, first in,
 * first out.
 */
import type { CropArea, PhotoCropper } from './PhotoCropper';

export class FakePhotoCropper implements PhotoCropper {
  readonly calls: { picture: Uint8Array; area: CropArea; quality: number }[] = [];
  private readonly answers: (Uint8Array | Error)[] = [];

  /** The next crop yields these bytes, or rejects with the error. */
  answerNext(answer: Uint8Array | Error): void {
    this.answers.push(answer);
  }

  async crop(picture: Uint8Array, area: CropArea, quality: number): Promise<Uint8Array> {
    // Copied, so a caller that later changes its bytes or area does not alter the record. A crop
    // that then fails is recorded too.
    this.calls.push({ picture: new Uint8Array(picture), area: { ...area }, quality });
    if (this.answers.length === 0) throw new Error('FakePhotoCropper: no answer was queued for this crop');
    const answer = this.answers.shift()!;
    if (answer instanceof Error) throw answer;
    return new Uint8Array(answer);
  }
}

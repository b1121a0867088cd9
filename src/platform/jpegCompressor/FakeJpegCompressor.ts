/*
 * Stands in for the compressor in tests: it records each call and hands out queued answers in
 * order.
 */
import type { CompressOptions, JpegCompressor } from './JpegCompressor';

export class FakeJpegCompressor implements JpegCompressor {
  readonly calls: { picture: Uint8Array; options: CompressOptions }[] = [];
  private readonly answers: (Uint8Array | null)[] = [];

  /** The next compression yields these bytes, or nothing. */
  answerNext(answer: Uint8Array | null): void {
    this.answers.push(answer);
  }

  async compress(picture: Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
    // Copied, so a caller that reuses its array later does not alter the record.
    this.calls.push({ picture: new Uint8Array(picture), options: { ...options } });
    // Checked by length, because null is a valid answer.
    if (this.answers.length === 0) throw new Error('FakeJpegCompressor: no answer was queued for this compression');
    const answer = this.answers.shift()!;
    return answer === null ? null : new Uint8Array(answer);
  }
}

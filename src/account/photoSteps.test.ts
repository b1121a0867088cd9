/*
 * Runs the photo steps against fake picker, cropper, compressor and documents folder, and records
 * each photo handed to the keep callback. A pick stays pending while the crop page is open, so the
 * tests start it without awaiting, settle, confirm or leave the crop, and only then wait for the
 * end. The kept list shows the order of the results: the cropped photo first, then its compressed
 * copy if there is one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountServices, confirmCrop, pickFromSheet, propsOnTop, settle } from './accountTestKit';
import { pickPhoto, showPhotoSourceSheet } from './photoSteps';
import type { PhotoFile } from './photoUpload';

const PICKED = { path: 'content://media/IMG_0042.jpg', bytes: new Uint8Array([1, 2, 3]) };

beforeEach(() => {
  vi.useFakeTimers();
  // The failing-picker case logs a warning, which would otherwise clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

function start() {
  const context = accountServices();
  const kept: PhotoFile[] = [];
  const keep = (photo: PhotoFile) => kept.push(photo);
  return { ...context, kept, keep };
}

describe('the photo pipeline', () => {
  // The two sizes sit on either side of the limit: 1048576 / 1048576 is exactly 1.0 and not above
  // it, while one byte more triggers the compression.
  it.each([
    { size: 1048576, shrunk: false },
    { size: 1048577, shrunk: true },
  ])('a cropped photo of $size bytes is replaced by its compressed copy: $shrunk', async ({ size, shrunk }) => {
    const context = start();
    context.fakes.photoPicker.answerNext(PICKED);
    context.fakes.jpegCompressor.answerNext(new Uint8Array([9, 9]));
    // Awaiting here would never end, because the promise resolves only after the crop page closes.
    const done = pickPhoto(context.services, 'camera', context.keep);
    await settle();
    expect(context.labels().at(-1)).toBe('photo-crop-page');

    await confirmCrop(context, new Uint8Array(size));
    await done;

    expect(context.fakes.photoPicker.calls).toEqual([{ source: 'camera', options: { quality: 25 } }]);
    expect(context.fakes.photoCropper.calls[0]).toMatchObject({ picture: PICKED.bytes, quality: 90 });
    expect(context.labels()).toEqual(['TestPage']);
    const cropped = context.kept[0]!;
    expect(cropped.bytes.length).toBe(size);
    if (!shrunk) {
      expect(context.kept).toHaveLength(1);
      expect(context.fakes.jpegCompressor.calls).toHaveLength(0);
      return;
    }
    expect(context.fakes.jpegCompressor.calls[0]!.options).toEqual({ quality: 50, minWidth: 1920, minHeight: 1080 });
    // The cropped file's name comes from the clock, so it is read from the path; the copy must
    // carry the same name in the documents folder.
    const name = cropped.path.split('/').at(-1)!;
    expect(context.kept[1]).toEqual({ path: `documents/${name}`, bytes: new Uint8Array([9, 9]) });
    expect(Array.from(context.fakes.documents.read(name))).toEqual([9, 9]);
  });

  // The crop was already handed over before compression began, so a null result merely means that
  // no second photo follows.
  it('keeps the cropped photo when the compressor yields nothing', async () => {
    const context = start();
    context.fakes.photoPicker.answerNext(PICKED);
    context.fakes.jpegCompressor.answerNext(null);
    const done = pickPhoto(context.services, 'gallery', context.keep);
    await settle();
    await confirmCrop(context, new Uint8Array(1048577));
    await done;

    expect(context.kept.map((photo) => photo.bytes.length)).toEqual([1048577]);
  });

  // Three separate exits: a null pick returns early, a rejected pick is caught, and a page left by
  // back resolves without a file, which becomes null.
  it.each([
    { name: 'the picker is cancelled', answer: null, leave: false },
    { name: 'the picker fails', answer: new Error('no camera'), leave: false },
    { name: 'the crop page is left by back', answer: PICKED, leave: true },
  ])('keeps nothing when $name', async ({ answer, leave }) => {
    const context = start();
    context.fakes.photoPicker.answerNext(answer);
    const done = pickPhoto(context.services, 'gallery', context.keep);
    await settle();
    if (leave) context.services.nav.back();
    await done;

    expect(context.kept).toEqual([]);
    expect(context.labels()).toEqual(['TestPage']);
  });

  it('closes the source sheet as soon as a tile is tapped, before the picker answers', () => {
    const context = start();
    const picks: string[] = [];
    showPhotoSourceSheet(context.services, (source) => {
      // The labels are captured inside the callback, so they show the stack at the moment the pick
      // starts; a sheet popped afterwards would still be listed.
      picks.push(`${source}:${context.labels().join(',')}`);
    });
    expect(context.labels()).toEqual(['TestPage', 'photo-source-sheet']);

    (propsOnTop(context.services, 'onPick').onPick as (source: string) => void)('camera');

    expect(picks).toEqual(['camera:TestPage']);
  });

  it('drives the pick from the sheet to the kept photo', async () => {
    const context = start();
    showPhotoSourceSheet(context.services, (source) => void pickPhoto(context.services, source, context.keep));
    pickFromSheet(context, PICKED);
    await settle();
    // One byte is far below the limit, so the compressor is not needed and a single photo is kept.
    await confirmCrop(context, new Uint8Array([7]));

    expect(context.fakes.photoPicker.calls.map((call) => call.source)).toEqual(['gallery']);
    expect(context.kept.map((photo) => Array.from(photo.bytes))).toEqual([[7]]);
  });
});

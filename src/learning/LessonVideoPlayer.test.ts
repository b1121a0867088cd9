// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeKeepAwake } from '../platform/keepAwake/FakeKeepAwake';
import { FakeOrientation } from '../platform/orientation/FakeOrientation';
import { FakeSystemBars } from '../platform/systemBars/FakeSystemBars';
import { LessonVideoPlayer, playerTimeText } from './LessonVideoPlayer';

/**
 * Returns the fakes next to the player, so a test can fire events on the element and read what the
 * player asked of the platform. The real jsdom document is passed as doc, so a fullscreenchange
 * event reaches the player.
 */
function player() {
  const deps = { systemBars: new FakeSystemBars(), orientation: new FakeOrientation(), keepAwake: new FakeKeepAwake(), doc: document };
  const manager = new LessonVideoPlayer('https://v.test/1.mp4', deps);
  const video = document.createElement('video');
  // jsdom plays no media.
  video.pause = () => undefined;
  // Attaching adds the media listeners, so it must come before a test dispatches any event.
  manager.attach(video);
  return { manager, video, ...deps };
}

/**
 * The property is set before the event because the player's listener reads fullscreenElement when
 * it runs. It is configurable so that the next call can define it again.
 */
function setFullscreenElement(element: Element | null) {
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  document.dispatchEvent(new Event('fullscreenchange'));
}

describe('LessonVideoPlayer', () => {
  it('shows loading until the video has data, and the error when it fails', () => {
    const { manager, video } = player();
    expect(manager.fields.load).toBe('loading');
    video.dispatchEvent(new Event('loadeddata'));
    expect(manager.fields.load).toBe('ready');
    // A ready video that runs short of data goes back to loading; 'ready' is not final.
    video.dispatchEvent(new Event('waiting'));
    expect(manager.fields.load).toBe('loading');
    video.dispatchEvent(new Event('error'));
    expect(manager.fields.load).toBe('failed');
  });

  it('shows the error at once for a lesson without a video address', () => {
    // Nothing is attached here: the constructor alone sets 'failed' for an empty address.
    const manager = new LessonVideoPlayer('', { systemBars: new FakeSystemBars(), orientation: new FakeOrientation(), keepAwake: new FakeKeepAwake() });
    expect(manager.fields.load).toBe('failed');
  });

  it('ends its full screen when the browser ends the document full screen by itself', async () => {
    const { manager, systemBars, orientation } = player();
    await manager.enterFullScreen();
    // The player must first see the document in full screen; only then does the later null count
    // as the browser ending it.
    setFullscreenElement(document.documentElement);
    expect(manager.fields.isFullScreen).toBe(true);
    setFullscreenElement(null);
    expect(manager.fields.isFullScreen).toBe(false);
    // The listener starts exitFullScreen without awaiting it, so the test yields once before
    // reading the bars and the orientation.
    await Promise.resolve();
    expect([systemBars.isImmersive, orientation.current]).toEqual([false, 'portrait']);
  });

  it('keeps a full screen that the browser never entered (refused without a gesture)', async () => {
    const { manager } = player();
    await manager.enterFullScreen();
    // No full-screen element was ever reported to this player, so the event changes nothing.
    setFullscreenElement(null);
    expect(manager.fields.isFullScreen).toBe(true);
  });

  it('keeps the screen awake from its creation to its release, and hears nothing after', () => {
    const { manager, video, keepAwake } = player();
    expect(keepAwake.isAwake).toBe(true);
    manager.release();
    expect(keepAwake.isAwake).toBe(false);
    video.dispatchEvent(new Event('loadeddata'));
    // The load keeps its first value, because release removed the element's listeners and update
    // does nothing afterwards.
    expect(manager.fields.load).toBe('loading');
  });

  // Fractions are dropped, so 7.9 reads as 7. For 3723, 3600 make one hour and the other 123 make
  // 2 minutes and 3 seconds; minutes are padded to two digits only after an hour.
  it.each([
    [0, '0:00'],
    [7.9, '0:07'],
    [750, '12:30'],
    [3723, '1:02:03'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(playerTimeText(seconds)).toBe(text);
  });
});

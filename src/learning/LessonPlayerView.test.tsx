/** @vitest-environment jsdom */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeKeepAwake } from '../platform/keepAwake/FakeKeepAwake';
import { FakeOrientation } from '../platform/orientation/FakeOrientation';
import { FakeSystemBars } from '../platform/systemBars/FakeSystemBars';
import { LessonVideoPlayer } from './LessonVideoPlayer';
import { LessonPlayerView } from './VideoPlayerPage';

// Unmounts the view after each test, so a later query by test id cannot find an old one.
afterEach(cleanup);

describe('LessonPlayerView', () => {
  it('shows the error icon for a video that fails, and its controls still draw', () => {
    // No doc is given, so this player does not listen for the document's full screen.
    const player = new LessonVideoPlayer('https://v.test/missing.mp4', {
      systemBars: new FakeSystemBars(),
      orientation: new FakeOrientation(),
      keepAwake: new FakeKeepAwake(),
    });
    render(<LessonPlayerView player={player} />);
    const video = screen.getByTestId<HTMLVideoElement>('lesson-video');
    // As the browser leaves a video whose address answers 404.
    Object.defineProperty(video, 'error', { configurable: true, value: { code: 4 } });
    // The player turns to 'failed' on the event itself; the error property counts when attach runs
    // again and checks it. act lets React finish the redraw before the queries.
    act(() => {
      video.dispatchEvent(new Event('error'));
    });
    expect(screen.getByTestId('lesson-player-error')).toBeTruthy();
    expect(screen.getByTestId('player-play')).toBeTruthy();
    // The player holds the screen awake until its release.
    player.release();
  });
});

import type { KeepAwake } from '../platform/keepAwake/KeepAwake';
import type { Orientation } from '../platform/orientation/Orientation';
import type { SystemBars } from '../platform/systemBars/SystemBars';
import { turnScreen } from './turnScreen';

export type VideoLoad = 'loading' | 'ready' | 'failed';

export interface PlayerSnapshot {
  load: VideoLoad;
  playing: boolean;
  isFullScreen: boolean;
  /** Seconds. */
  position: number;
  duration: number;
  /** The width the video reports, in pixels; 0 until it is known. */
  videoWidth: number;
}

export interface PlayerDeps {
  systemBars: SystemBars;
  orientation: Orientation;
  keepAwake: KeepAwake;
  /** The page's document, whose own full screen the browser may end by itself. */
  doc?: Document;
}

const ignore = () => undefined;

/**
 * The lesson's player: an HTML video element in the app's web view, with our own controls and
 * our own full screen (the player's box over the whole screen, the bars hidden, landscape).
 * The screen stays awake from its creation to its release. It does not start by itself.
 */
export class LessonVideoPlayer {
  private snapshot: PlayerSnapshot = { load: 'loading', playing: false, isFullScreen: false, position: 0, duration: 0, videoWidth: 0 };
  private readonly listeners = new Set<() => void>();
  private video: HTMLVideoElement | null = null;
  private detachVideo: (() => void) | null = null;
  private documentFull = false;
  private released = false;
  private readonly onDocumentFullScreen = () => {
    const doc = this.deps.doc;
    if (!doc) return;
    if (doc.fullscreenElement) {
      this.documentFull = true;
    } else if (this.documentFull) {
      // The browser ended its full screen (its own gesture or key): the player's ends with it.
      this.documentFull = false;
      if (this.snapshot.isFullScreen) void this.exitFullScreen();
    }
  };

  constructor(
    readonly address: string,
    private readonly deps: PlayerDeps,
  ) {
    // A lesson without a video address can never load: the browser is not even asked.
    if (address === '') this.snapshot = { ...this.snapshot, load: 'failed' };
    void deps.keepAwake.keepAwake().catch(ignore);
    deps.doc?.addEventListener('fullscreenchange', this.onDocumentFullScreen);
  }

  get fields(): PlayerSnapshot {
    return this.snapshot;
  }

  get isReleased(): boolean {
    return this.released;
  }

  getSnapshot = (): PlayerSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private update(patch: Partial<PlayerSnapshot>): void {
    if (this.released) return;
    // Nothing new, no redraw: a view that answers every redraw by attaching again must not loop.
    const keys = Object.keys(patch) as (keyof PlayerSnapshot)[];
    if (keys.every((key) => this.snapshot[key] === patch[key])) return;
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** The view hands its video element over (null when it goes). */
  attach(video: HTMLVideoElement | null): void {
    if (video === this.video) return;
    this.detachVideo?.();
    this.detachVideo = null;
    this.video = video;
    if (!video || this.released) return;
    const on = <K extends keyof HTMLMediaElementEventMap>(name: K, run: () => void) => {
      video.addEventListener(name, run);
      return () => video.removeEventListener(name, run);
    };
    const stops = [
      on('loadedmetadata', () => this.update({ videoWidth: video.videoWidth, duration: finite(video.duration) })),
      on('durationchange', () => this.update({ duration: finite(video.duration) })),
      // With only its metadata preloaded, a video may report its first frame and no more.
      on('loadeddata', () => this.update({ load: 'ready' })),
      on('canplay', () => this.update({ load: 'ready' })),
      on('waiting', () => this.update({ load: 'loading' })),
      on('playing', () => this.update({ load: 'ready', playing: true })),
      on('pause', () => this.update({ playing: false })),
      on('ended', () => this.update({ playing: false })),
      on('timeupdate', () => this.update({ position: video.currentTime })),
      on('error', () => this.update({ load: 'failed', playing: false })),
    ];
    this.detachVideo = () => stops.forEach((stop) => stop());
    if (video.error) this.update({ load: 'failed' });
  }

  togglePlay(): void {
    const video = this.video;
    if (!video || this.snapshot.load === 'failed') return;
    if (video.paused) void video.play().catch(ignore);
    else video.pause();
  }

  seek(seconds: number): void {
    if (this.video && Number.isFinite(seconds)) this.video.currentTime = seconds;
  }

  async enterFullScreen(): Promise<void> {
    if (this.snapshot.isFullScreen || this.released) return;
    this.update({ isFullScreen: true });
    await turnScreen(this.deps, true);
  }

  async exitFullScreen(): Promise<void> {
    if (!this.snapshot.isFullScreen) return;
    this.update({ isFullScreen: false });
    await turnScreen(this.deps, false);
  }

  /** Stops the video and lets the screen sleep; closing in full screen shows the bars upright. */
  release(): void {
    if (this.released) return;
    const wasFull = this.snapshot.isFullScreen;
    this.video?.pause();
    this.detachVideo?.();
    this.detachVideo = null;
    this.video = null;
    this.deps.doc?.removeEventListener('fullscreenchange', this.onDocumentFullScreen);
    this.released = true;
    this.listeners.clear();
    if (wasFull) void turnScreen(this.deps, false);
    void this.deps.keepAwake.allowSleep().catch(ignore);
  }
}

function finite(seconds: number): number {
  return Number.isFinite(seconds) ? seconds : 0;
}

/** "0:07", "12:30", "1:02:03". */
export function playerTimeText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * The box's CSS width: as wide as the video reports, never wider than the screen; the screen's
 * width while the video reports none.
 */
export function playerBoxWidth(videoWidth: number): string {
  return videoWidth > 0 ? `min(${videoWidth}px, 100%)` : '100%';
}

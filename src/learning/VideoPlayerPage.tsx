/*
 * Shows one lesson's video above the pages of its module, with a placeholder until the load has
 * ended. Two sources drive it: the page fields from VideoPlayerPageState give the module picture,
 * page number and zoom, while the player object found in playerManager publishes its own
 * snapshots, to which LessonPlayerView subscribes. Controls call the player or the page state
 * directly, and what they change comes back through the same two ways.
 */
import fullscreenIcon from '@material-design-icons/svg/filled/fullscreen.svg?raw';
import fullscreenExitIcon from '@material-design-icons/svg/filled/fullscreen_exit.svg?raw';
import errorIcon from '@material-design-icons/svg/filled/error.svg?raw';
import pauseIcon from '@material-design-icons/svg/filled/pause.svg?raw';
import playIcon from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import { useCallback, useSyncExternalStore } from 'react';
import { AppBar } from '../core/appBar/AppBar';
import { Icon, registerIcons } from '../core/icons';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { pageImageAddress, PageZoomBar, PinchZoomImage } from '../core/pageImages';
import { useServices } from '../core/services';
import { playerBoxWidth, playerTimeText, type LessonVideoPlayer } from './LessonVideoPlayer';
import { VideoPlayerPageState } from './VideoPlayerPageState';
import '../core/shimmer/shimmer.css';
import './VideoPlayerPage.css';

// Runs once on module load, so the names are registered before the first render of an Icon here.
registerIcons({ fullscreen: fullscreenIcon, fullscreen_exit: fullscreenExitIcon, error: errorIcon, pause: pauseIcon, play_arrow: playIcon });

const BOX_HEIGHT = 210;

/** The video on black with our own white controls; its box 210 high, as wide as the video, at most the screen. */
export function LessonPlayerView({ player }: { player: LessonVideoPlayer }) {
  // The two functions are passed without their object, so they must work without being called on
  // player. getSnapshot must also return the same object until something has changed, or React
  // would render again and again.
  const snap = useSyncExternalStore(player.subscribe, player.getSnapshot);
  // One callback for the element's life: a new one each render would detach and attach it again.
  const attachVideo = useCallback((video: HTMLVideoElement | null) => player.attach(video), [player]);
  // Full screen changes the wrapper's class and drops its inline size, but the video element stays
  // the same one, so the switch does not remount it or load the address again.
  const full = snap.isFullScreen;
  // An empty address leaves src off the element. The slider treats a duration of 0 or NaN as 0,
  // which pins it at 0 until the length is known; with a length of 10, a position of 10.2 is drawn
  // as 10.
  return (
    <div
      className={full ? 'lesson-player lesson-player-full' : 'lesson-player'}
      style={full ? undefined : { width: playerBoxWidth(snap.videoWidth), height: BOX_HEIGHT }}
      data-testid="lesson-player"
    >
      <video
        ref={attachVideo}
        className="lesson-player-video"
        src={player.address || undefined}
        preload="metadata"
        playsInline
        data-testid="lesson-video"
        onClick={() => player.togglePlay()}
      />
      {snap.load === 'loading' && <div className="lesson-player-spinner" role="progressbar" aria-label="Memuat video" />}
      {snap.load === 'failed' && (
        <div className="lesson-player-error" data-testid="lesson-player-error">
          <Icon name="error" size={40} color="#fff" />
        </div>
      )}
      <div className="lesson-player-controls">
        <button type="button" className="lesson-player-button" aria-label={snap.playing ? 'Jeda' : 'Putar'} data-testid="player-play" onClick={() => player.togglePlay()}>
          <Icon name={snap.playing ? 'pause' : 'play_arrow'} size={20} color="#fff" />
        </button>
        <span className="lesson-player-time" data-testid="player-position">
          {playerTimeText(snap.position)}
        </span>
        <input
          className="lesson-player-seek"
          type="range"
          min={0}
          max={snap.duration || 0}
          step={0.1}
          value={Math.min(snap.position, snap.duration || 0)}
          aria-label="Posisi video"
          onChange={(e) => player.seek(Number(e.currentTarget.value))}
        />
        <span className="lesson-player-time" data-testid="player-duration">
          {playerTimeText(snap.duration)}
        </span>
        <button
          type="button"
          className="lesson-player-button"
          aria-label={full ? 'Keluar layar penuh' : 'Layar penuh'}
          data-testid="player-fullscreen"
          onClick={() => void (full ? player.exitFullScreen() : player.enterFullScreen())}
        >
          <Icon name={full ? 'fullscreen_exit' : 'fullscreen'} size={20} color="#fff" />
        </button>
      </div>
    </div>
  );
}

export function VideoPlayerPage({ args, entry }: PageProps<'VideoPlayerPage'>) {
  const { config } = useServices();
  // The page passes the browser's document in; the tests build the same state without that
  // argument.
  const [state, fields] = usePageState((services) => new VideoPlayerPageState(services, args, entry, document));
  // A failed load leaves isLoading true, so the placeholder is also what a failure looks like. The
  // null check is what lets LessonPlayerView take a player that is certain to exist.
  return (
    <div className="page video-player-page" data-testid="video-player-page">
      <AppBar title={`Video ${args.title}`} onBack={() => state.leaveByArrow()} />
      {fields.isLoading || fields.playerManager === null ? (
        <div className="video-player-loading" data-testid="video-player-loading">
          <div className="shimmer-block video-player-video-placeholder" />
          <div className="shimmer-block video-player-rest-placeholder" />
        </div>
      ) : (
        <>
          <div className="video-player-box-row">
            <LessonPlayerView player={fields.playerManager} />
          </div>
          <div className="video-player-label">Modul &amp; Latihan</div>
          <div className="video-player-module">
            <PinchZoomImage
              address={pageImageAddress(fields.pageImageAddress, config.blankPictureAddress)}
              matrix={fields.zoomController}
              onGestureEnd={(m) => state.endPageZoomGesture(m)}
              alt={`Hal. ${fields.pageNumber}`}
            />
          </div>
          <div className="video-player-bar-gap" />
          <PageZoomBar
            label={`Hal. ${fields.pageNumber}`}
            actions={{
              resetPageZoom: () => state.resetPageZoom(),
              previousPage: () => state.previousLessonPage(),
              // On the last page this changes nothing, not even the zoom; a step that does move
              // shows the new page at scale 1.
              nextPage: () => state.nextLessonPage(),
              zoomInPage: () => state.zoomInPage(),
              zoomOutPage: () => state.zoomOutPage(),
            }}
          />
        </>
      )}
    </div>
  );
}

/*
 * Lays out the lessons page: a progress view while loading, then a live-stream panel and a panel
 * of three subjects, each under its own header button. What is open, the header colours and the
 * lists come from VideoLessonsPageState, and presses go back to it as method calls, so the
 * components here keep no state of their own. A panel holds collapsible groups, which makes two
 * levels of opening: the header button shows the panel, the group title shows its cards.
 */
import type { ReactNode } from 'react';
import background from '../assets/bg_video_page.png';
import { AppBar } from '../core/appBar/AppBar';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { useServices } from '../core/services';
import type { Section } from '../core/storageKeys';
import { LiveCardView } from './LiveCardView';
import { VideoCardView } from './VideoCardView';
import { HEADER_CLOSED_COLOUR, VideoLessonsPageState, type LessonGroup, type VideoLessonsFields } from './VideoLessonsPageState';
import '../core/shimmer/shimmer.css';
import './VideoLessonsPage.css';

/**
 * The order here is the order on screen. Each section doubles as the index into groupsOpen and
 * cards and as the group's React key, so it must stay unique.
 */
const SUBJECT_GROUPS: readonly { section: Section; title: string }[] = [
  { section: 'twk', title: 'Tes Wawasan Kebangsaan' },
  { section: 'tiu', title: 'Tes Intelegensi Umum' },
  { section: 'tkp', title: 'Tes Karakteristik Pribadi' },
];

/**
 * The text colour follows from comparing the background with HEADER_CLOSED_COLOUR: black on that
 * exact string, white on anything else. The same colour in another spelling would turn the text
 * white.
 */
function HeaderButton({ text, colour, onPress }: { text: string; colour: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className="lessons-header-button"
      style={{ background: colour, color: colour === HEADER_CLOSED_COLOUR ? '#000' : '#fff' }}
      onClick={onPress}
    >
      {text}
    </button>
  );
}

/**
 * A closed group takes its children out of the tree instead of hiding them, so the lesson pictures
 * inside lose their load state and begin at loading when the group is opened again.
 */
function Group({ title, open, onToggle, children }: { title: string; open: boolean; onToggle: () => void; children: ReactNode }) {
  return (
    <section className="lessons-group">
      <button type="button" className="lessons-group-header" aria-expanded={open} style={{ color: open ? '#fff' : '#000' }} onClick={onToggle}>
        {title}
      </button>
      {open && <div className="lessons-group-body">{children}</div>}
    </section>
  );
}

/** Closed, the live accordion is at most 100 high; open, 200 for one item or none, else the screen. */
function liveAccordionHeight(fields: VideoLessonsFields): string {
  if (!fields.groupsOpen.live) return '100px';
  // Counts items, not cards: a line of text in the list counts too, so one such line gives 200px
  // and two cards give 100dvh.
  return fields.liveList.length > 1 ? '100dvh' : '200px';
}

export function VideoLessonsPage({ entry }: PageProps<'VideoLessonsPage'>) {
  const { config } = useServices();
  const [state, fields] = usePageState((services) => new VideoLessonsPageState(services, entry));
  // Asks for the opposite of what this render shows; the state then decides which other groups
  // close.
  const toggle = (group: LessonGroup) => state.sectionGroupOpened(group, !fields.groupsOpen[group]);
  return (
    <div className="page lessons-page" data-testid="video-lessons-page" style={{ backgroundImage: `url(${background})` }}>
      <AppBar title="Video Belajar" onBack={() => state.leaveLessons()} />
      {fields.isLoading ? (
        <div className="lessons-loading" data-testid="lessons-loading" aria-busy="true">
          <progress className="lessons-progress" value={fields.progress} max={1} aria-label="Memuat" />
          <div className="shimmer-block lessons-placeholder" />
          <div className="shimmer-block lessons-placeholder" />
        </div>
      ) : (
        <div className="lessons-body">
          <HeaderButton text="Live Streaming" colour={fields.liveHeaderColour} onPress={() => state.showLiveSection()} />
          {fields.liveSectionOpen && (
            <div className="lessons-accordion" style={{ maxHeight: liveAccordionHeight(fields) }} data-testid="live-section">
              <Group title="Live Streaming" open={fields.groupsOpen.live} onToggle={() => toggle('live')}>
                {fields.liveList.map((item, i) =>
                  item.kind === 'card' ? (
                    <LiveCardView key={i} card={item} onOpen={(card) => state.openLiveStream(card)} />
                  ) : (
                    <p key={i} className="lessons-no-schedule">
                      {item.text}
                    </p>
                  ),
                )}
              </Group>
            </div>
          )}
          <HeaderButton text="Video Belajar" colour={fields.videoHeaderColour} onPress={() => state.showVideoSectionPanel()} />
          {fields.videoSectionOpen && (
            <div className="lessons-accordion" data-testid="video-section">
              {SUBJECT_GROUPS.map(({ section, title }) => (
                <Group key={section} title={title} open={fields.groupsOpen[section]} onToggle={() => toggle(section)}>
                  {fields.cards[section].map((card, i) => (
                    <VideoCardView
                      key={i}
                      card={card}
                      defaultPictureAddress={config.defaultVideoPictureAddress}
                      onOpen={(c, shown) => state.openVideoCard(c, shown)}
                    />
                  ))}
                </Group>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

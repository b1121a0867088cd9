/*
 * Shows the subject buttons of the module menu over a background picture. Both a subject tap and
 * the back arrow go to ModuleMenuPageState, so the page does no navigation itself.
 */
import background from '../assets/bg_modul_page.png';
import { AppBar } from '../core/appBar/AppBar';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import type { Section } from '../core/storageKeys';
import { ModuleMenuPageState } from './ModuleMenuPageState';
import './ModulePages.css';

/**
 * The order here is the order on screen. The subject is what openModuleSubject receives and also
 * the React key, so it must stay unique in the list.
 */
const SUBJECT_BUTTONS: readonly { text: string; subject: Section }[] = [
  { text: 'Tes Wawasan Kebangsaan', subject: 'twk' },
  { text: 'Tes Intelegensi Umum', subject: 'tiu' },
  { text: 'Tes Karakteristik Pribadi', subject: 'tkp' },
];

export function ModuleMenuPage({ entry }: PageProps<'ModuleMenuPage'>) {
  // Only the state object is taken, since nothing drawn here depends on its fields.
  const [state] = usePageState((services) => new ModuleMenuPageState(services, entry));
  return (
    <div className="page module-menu-page" data-testid="module-menu-page" style={{ backgroundImage: `url(${background})` }}>
      <AppBar title="Modul Belajar" onBack={() => state.leaveMenu()} />
      <div className="module-menu-buttons">
        {SUBJECT_BUTTONS.map(({ text, subject }) => (
          <button key={subject} type="button" className="module-menu-button" onClick={() => state.openModuleSubject(subject)}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

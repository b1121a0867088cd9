/*
 * Draws the practice packages as three folding sections whose open, loading and card fields come
 * from PracticePackagePageState. A section's body exists only while it is open, and shows
 * placeholder rows until its loading field turns false. Greying a card is only its look: the tap
 * still reaches openPracticeChapters, which decides between the upgrade message and the chapter
 * list.
 */
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { ShimmerRows } from '../core/shimmer/ShimmerRows';
import { ListCard } from './ListCard';
import { AppBar } from '../core/appBar/AppBar';
import { PracticePackagePageState } from './PracticePackagePageState';
import { PracticePage } from './PracticePage';
import { GREY_HALF, PACKAGE_SECTIONS } from './practicePackageLists';
import './PracticePackagePage.css';

export function PracticePackagePage({ entry }: PageProps<'PracticePackagePage'>) {
  const [state, f] = usePageState((services) => new PracticePackagePageState(services));
  return (
    <PracticePage testId="practice-package-page">
      <AppBar title="Paket Latihan SKD" onBack={() => popCurrentPage(entry)} />
      <div className="practice-list package-sections">
        {PACKAGE_SECTIONS.map(({ section, header }) => {
          // The field names are built from the section, so "twk" reads twkOpen, twkCards and
          // twkLoading. Renaming a field or adding a section has to keep that pattern.
          const isOpen = f[`${section}Open`];
          const cards = f[`${section}Cards`];
          return (
            <section key={section} className="package-section" data-testid={`package-section-${section}`}>
              <button
                type="button"
                className={`package-section-header${isOpen ? ' is-open' : ''}`}
                aria-expanded={isOpen}
                onClick={() => state.toggleSection(section)}
              >
                {header}
              </button>
              {isOpen && (
                <div className="package-section-body">
                  {f[`${section}Loading`] ? (
                    <ShimmerRows testId={`package-shimmer-${section}`} />
                  ) : (
                    cards.map((card, i) => (
                      <ListCard
                        key={i}
                        text={card.label}
                        isGreyed={card.pictureTint === GREY_HALF}
                        testId="package-card"
                        onTap={() => state.openPracticeChapters(card)}
                      />
                    ))
                  )}
                </div>
              )}
            </section>
          );
        })}
      </div>
    </PracticePage>
  );
}

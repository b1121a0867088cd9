import { AppBar } from '../core/appBar/AppBar';
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { PageChooser, pageImageAddress, PageZoomBar, PinchZoomImage } from '../core/pageImages';
import { useServices } from '../core/services';
import { ModuleReaderPageState } from './ModuleReaderPageState';
import '../core/shimmer/shimmer.css';
import './ModulePages.css';

export function ModuleReaderPage({ args, entry }: PageProps<'ModuleReaderPage'>) {
  const { config } = useServices();
  const [state, fields] = usePageState((services) => new ModuleReaderPageState(services, args));
  return (
    <div className="page module-reader-page" data-testid="module-reader-page">
      <AppBar title={`Modul Belajar ${args.subject.toUpperCase()}`} onBack={() => popCurrentPage(entry)} />
      <div className="module-reader-bar">
        <span className="module-reader-label">Pilih Halaman</span>
        <div className="module-reader-choice">
          {fields.isLoading ? (
            <div className="shimmer-block module-reader-chooser-placeholder" />
          ) : (
            <PageChooser
              titles={fields.pageTitles}
              selected={fields.selectedPageTitle}
              onChoose={(t) => state.selectModulePage(t)}
              dialogs={state.dialogs}
              label="Pilih Halaman"
              testId="page-chooser"
              className="module-reader-chooser"
            />
          )}
        </div>
      </div>
      {fields.isLoading ? (
        <div className="shimmer-block module-reader-page-placeholder" data-testid="module-reader-loading" />
      ) : (
        <>
          <div className="module-reader-image">
            <PinchZoomImage
              address={pageImageAddress(fields.pageImageAddress, config.blankPictureAddress)}
              matrix={fields.zoomController}
              onGestureEnd={(m) => state.endPageZoomGesture(m)}
              alt={fields.selectedPageTitle}
            />
          </div>
          <PageZoomBar
            actions={{
              resetPageZoom: () => state.resetPageZoom(),
              previousPage: () => state.previousModulePage(),
              nextPage: () => state.nextModulePage(),
              zoomInPage: () => state.zoomInPage(),
              zoomOutPage: () => state.zoomOutPage(),
            }}
          />
        </>
      )}
    </div>
  );
}

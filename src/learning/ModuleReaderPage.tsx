/*
 * Shows one subject's module as a zoomable run of page pictures with a chooser for its pages. The
 * state object loads the module and holds the page, the titles and the zoom; the viewer draws from
 * those fields, and its taps, choices and gestures go back to that object, whose next update
 * redraws the page.
 */
import { AppBar } from '../core/appBar/AppBar';
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { PagedImageViewer } from '../core/pageImages';
import { ModuleReaderPageState } from './ModuleReaderPageState';
import './ModulePages.css';

export function ModuleReaderPage({ args, entry }: PageProps<'ModuleReaderPage'>) {
  const [state, fields] = usePageState((services) => new ModuleReaderPageState(services, args));
  return (
    <PagedImageViewer
      className="module-reader-page"
      testId="module-reader-page"
      appBar={<AppBar title={`Modul Belajar ${args.subject.toUpperCase()}`} onBack={() => popCurrentPage(entry)} />}
      isLoading={fields.isLoading}
      loadingTestId="module-reader-loading"
      titles={fields.pageTitles}
      selectedTitle={fields.selectedPageTitle}
      onChoose={(t) => state.selectModulePage(t)}
      dialogs={state.dialogs}
      chooserClassName="module-reader-chooser"
      imageCell={fields.pageImageAddress}
      matrix={fields.zoomController}
      onGestureEnd={(m) => state.endPageZoomGesture(m)}
      actions={{
        resetPageZoom: () => state.resetPageZoom(),
        // A null change is dropped in the state, so a refused step keeps the current zoom.
        previousPage: () => state.previousModulePage(),
        nextPage: () => state.nextModulePage(),
        zoomInPage: () => state.zoomInPage(),
        zoomOutPage: () => state.zoomOutPage(),
      }}
    />
  );
}

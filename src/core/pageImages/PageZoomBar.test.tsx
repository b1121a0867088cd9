/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServices } from '../../app/createServices';
import { testConfig } from '../config';
import { NavigatorView } from '../navigation/NavigatorView';
import { OwnDialogs } from '../navigation/OwnDialogs';
import { ServicesContext } from '../services';
import { createFakePlatform } from '../../platform/fakePlatform';
import { PageChooser } from './PageChooser';
import { PageZoomBar } from './PageZoomBar';

// Drives the zoom bar and the page chooser through real DOM clicks. The bar needs only mock
// actions, while the chooser is drawn by a real navigator over a fake platform, because its menu
// is a dialog entry pushed beside the page. Each chooser test opens the menu, ends it in one way
// (a choice, back, a tap outside, or the page closing its dialogs) and checks what reached
// onChoose.
afterEach(cleanup);

describe('PageZoomBar', () => {
  it('has five buttons in the order reset, previous, next, zoom in, zoom out, each running its own action', () => {
    const actions = {
      resetPageZoom: vi.fn(),
      previousPage: vi.fn(),
      nextPage: vi.fn(),
      zoomInPage: vi.fn(),
      zoomOutPage: vi.fn(),
    };
    render(<PageZoomBar actions={actions} />);
    const buttons = screen.getByRole('toolbar').querySelectorAll('button');
    expect([...buttons].map((b) => b.dataset.testid)).toEqual(['zoom-reset', 'page-previous', 'page-next', 'zoom-in', 'zoom-out']);
    const order = [actions.resetPageZoom, actions.previousPage, actions.nextPage, actions.zoomInPage, actions.zoomOutPage];
    buttons.forEach((button, i) => {
      fireEvent.click(button);
      // Counts are checked for all five actions after each click, so a button wired to two actions
      // fails too: after the third click (i = 2) reset, previous and next stand at 1, zoom in and
      // zoom out still at 0.
      order.forEach((action, j) => expect(action).toHaveBeenCalledTimes(j <= i ? 1 : 0));
    });
  });
});

describe('PageChooser', () => {
  // The chooser and its menu share one navigator: the page entry draws the button, and OwnDialogs
  // pushes the menu onto the same stack. By default position 1, "Halaman 2", is the one shown.
  function renderChooser(onChoose: (title: string, index: number) => void, titles = ['Halaman 1', 'Halaman 2'], selectedIndex = 1) {
    const services = createServices(createFakePlatform().platform, testConfig());
    const dialogs = new OwnDialogs(services.nav);
    services.nav.push({
      kind: 'page',
      label: 'page',
      render: () => (
        <PageChooser
          titles={titles}
          selected={titles[selectedIndex]!}
          selectedIndex={selectedIndex}
          onChoose={onChoose}
          dialogs={dialogs}
          label="Pilih Halaman"
          testId="chooser"
          className="extra"
        />
      ),
    });
    render(
      <ServicesContext.Provider value={services}>
        <NavigatorView navigator={services.nav} />
      </ServicesContext.Provider>,
    );
    return { services, dialogs };
  }

  it('reports a choice of the page already shown, which a native select would swallow', async () => {
    const onChoose = vi.fn();
    renderChooser(onChoose);
    const button = screen.getByRole('button', { name: 'Pilih Halaman' });
    expect(button.dataset.testid).toBe('chooser');
    expect(button.classList.contains('extra')).toBe(true);
    fireEvent.click(button);
    // The click pops the menu with its position, but onChoose runs only after the chooser's await
    // on that result, so the async act must let the promise settle before the assertions.
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Halaman 2' })));
    expect(onChoose).toHaveBeenCalledWith('Halaman 2', 1);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('tells repeated titles apart by position', async () => {
    const onChoose = vi.fn();
    // Position 2 has to be passed: looking the title up would find the first "Bab 1" and mark
    // position 0.
    renderChooser(onChoose, ['Bab 1', 'Bab 1', 'Bab 1'], 2);
    fireEvent.click(screen.getByTestId('chooser'));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    await act(async () => fireEvent.click(options[1]!));
    expect(onChoose).toHaveBeenCalledWith('Bab 1', 1);
  });

  it('closes without a choice by back or a tap outside', async () => {
    const onChoose = vi.fn();
    const { services } = renderChooser(onChoose);
    fireEvent.click(screen.getByTestId('chooser'));
    // Back pops the menu with no result, so the chooser skips onChoose; the menu is then opened
    // again for the barrier tap.
    await act(async () => services.nav.back());
    fireEvent.click(screen.getByTestId('chooser'));
    await act(async () => fireEvent.click(screen.getByTestId('chooser-barrier')));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
    // The page must still be there: back and the tap each took only the menu off the stack.
    expect(services.nav.getSnapshot().entries.map((e) => e.label)).toEqual(['page']);
  });

  it("closes with the page's own dialogs, without a choice", async () => {
    const onChoose = vi.fn();
    const { services, dialogs } = renderChooser(onChoose);
    fireEvent.click(screen.getByTestId('chooser'));
    expect(screen.getByRole('listbox')).toBeTruthy();
    // The menu was pushed through this same OwnDialogs, which is why closing the page's dialogs
    // reaches it.
    await act(async () => dialogs.closeAll());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
    expect(services.nav.getSnapshot().entries.map((e) => e.label)).toEqual(['page']);
  });
});

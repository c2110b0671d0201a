/*
 * Tests the wizards from single page to whole life cycle. Most cases fill a real root reducer
 * through the fetch success action, render a wizard over that store and press its buttons while
 * fake timers carry the pager's scroll. The page cases render without a store. The last group
 * restarts the app several times over persisted state, changing the mocked installed version in
 * between, to pin down when each wizard is due.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { fetchWizard, setHasShownWizards, updateShowWizards } from '../../app/actions';
import { getInstalledAppVersion } from '../../app/appVersion';
import { createRootReducer } from '../../app/rootReducer';
import { mergeWizards } from '../../app/sagas';
import { shouldShowNewsWizard, showWizardSelector, wizardsSelector } from '../../app/selectors';
import type { Wizard } from '../../app/types';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { startRestoredStore } from '../../../test/persisted';
import { WizardFirstTimeScreen } from './WizardFirstTimeScreen';
import { WizardNewsScreen } from './WizardNewsScreen';
import { WizardPage } from './WizardPage';

// Jest hoists this above the imports, so the selectors and actions see the mocked version too.
// Pages count as news by comparison with it.
jest.mock('../../app/appVersion', () => ({
  getInstalledAppVersion: jest.fn(() => '2.3'),
  getInstalledBuildNumber: jest.fn(() => 100),
}));
/**
 * The same mock function, typed, so a test can move the app to another version.
 */
const installed = jest.mocked(getInstalledAppVersion);

/**
 * The smallest rich title that draws: one block with one unmarked span.
 */
const title = (text: string) => [{ _type: 'block', children: [{ _key: text, text, marks: [] }] }];

/**
 * By default a page is unseen news of version 2.3, without a picture and not for first installs.
 * Tests override only what matters to them.
 */
const page = (id: string, fields: Partial<Wizard> = {}): Wizard => ({
  id,
  version: '2.3',
  showInFirstInstall: false,
  richTitle: title(`Page ${id}`),
  imageUrl: '',
  ...fields,
});

function storeWith(pages: Wizard[]) {
  const store = configureStore({
    reducer: createRootReducer(),
    // Turns off the toolkit's development checks that walk the state around each action; the other
    // default middleware stays.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // Pages enter by the action a finished fetch dispatches, so the reducer under test stores them.
  store.dispatch(fetchWizard.success(pages));
  return store;
}

/**
 * The wizards read their pages with useSelector and need a Provider around them.
 */
const inStore = (store: ReturnType<typeof storeWith>, element: ReactElement) =>
  render(<Provider store={store}>{element}</Provider>);

// The dots are not accessible elements.
const hidden = { includeHiddenElements: true };
/**
 * The pattern matches the current dot as well as the others, so the list is in page order and an
 * index in it is a page index.
 */
const dots = () => screen.queryAllByTestId(/^wizard-dot/, hidden);

/**
 * One button under two names, found by either so that tests can then assert which one it reads.
 */
const rightButton = () => screen.getByRole('button', { name: /^(Next|Done)$/ });

// Past the pager's scroll to the next page.
const PAGER_SCROLL_MS = 500;
/**
 * The async form also runs promise callbacks between timers, and act applies the state updates
 * that the snap causes.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(PAGER_SCROLL_MS));

/**
 * Waiting matters: the index, and with it the button's label, changes only after the pager has
 * snapped.
 */
async function pressNext() {
  await fireEvent.press(rightButton());
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The restart test moves the version to 2.4; this sets it back for whichever test comes next.
  installed.mockReturnValue('2.3');
});
// Keeps the fake clock from leaking out of a test.
afterEach(() => jest.useRealTimers());

describe('WizardFirstTimeScreen', () => {
  it('opens on the welcome page and pages through the first-install pages to Done', async () => {
    const store = storeWith([
      page('a', { showInFirstInstall: true }),
      page('news-only'),
      page('b', { showInFirstInstall: true }),
    ]);
    const dismiss = jest.fn();
    await inStore(store, <WizardFirstTimeScreen dismiss={dismiss} />);

    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(
      screen.getByLabelText('See what you can do in this version of the app. Swipe left'),
    ).toBeTruthy();
    // Welcome, a and b: the page not marked for first installs gets no dot.
    expect(dots()).toHaveLength(3);
    expect(rightButton()).toHaveAccessibleName('Next');

    await pressNext();
    expect(screen.getByTestId('wizard-dot-current', hidden)).toBe(dots()[1]);
    expect(rightButton()).toHaveAccessibleName('Next');
    await pressNext();
    expect(rightButton()).toHaveAccessibleName('Done');
    expect(screen.queryByText('Page news-only')).toBeNull();
    // Reaching the last page must not finish the wizard; only the press of Done that follows does.
    expect(dismiss).not.toHaveBeenCalled();

    await fireEvent.press(rightButton());
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('turns a page on each tap of Next, a quick second one too', async () => {
    const store = storeWith([
      page('a', { showInFirstInstall: true }),
      page('b', { showInFirstInstall: true }),
    ]);
    await inStore(store, <WizardFirstTimeScreen dismiss={jest.fn()} />);
    // Both taps within a second.
    await pressNext();
    await pressNext();
    // From index 0, two presses lead to index 2, the last of three pages.
    expect(dots().indexOf(screen.getByTestId('wizard-dot-current', hidden))).toBe(2);
    expect(rightButton()).toHaveAccessibleName('Done');
  });

  // One page means index 0 is already the last: Done at once, and no dots for a single page.
  it('with no first-install page is the welcome page alone, whose button reads Done', async () => {
    const dismiss = jest.fn();
    await inStore(storeWith([page('news-only')]), <WizardFirstTimeScreen dismiss={dismiss} />);
    expect(rightButton()).toHaveAccessibleName('Done');
    expect(dots()).toHaveLength(0);
    await fireEvent.press(rightButton());
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('finishes on Skip from the welcome page, and navigates back when given no dismiss', async () => {
    // Replaced by an empty function, so the press is counted without a navigator being there.
    const back = jest.spyOn(commonNavigationActions, 'navigateBack').mockImplementation(() => {});
    const store = storeWith([page('a', { showInFirstInstall: true })]);
    await inStore(store, <WizardFirstTimeScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(back).toHaveBeenCalledTimes(1);
    // Opened from the More tab, the wizard leaves the slice alone.
    expect(showWizardSelector(store.getState())).toBe(true);
  });
});

describe('WizardNewsScreen', () => {
  it('shows only the unseen pages of the installed version', async () => {
    // Only the first page qualifies: the second belongs to 2.2 and the third was already seen in
    // 2.3. With the welcome page that makes two dots.
    const store = storeWith([
      page('new'),
      page('old', { version: '2.2' }),
      page('seen', { seenVersion: '2.3' }),
    ]);
    await inStore(store, <WizardNewsScreen dismiss={jest.fn()} />);
    expect(dots()).toHaveLength(2);
    await pressNext();
    expect(screen.getByText('Page new')).toBeTruthy();
    expect(screen.queryByText('Page old')).toBeNull();
    expect(screen.queryByText('Page seen')).toBeNull();
    expect(rightButton()).toHaveAccessibleName('Done');
  });
});

describe('WizardPage', () => {
  // The middle row has no svg file ending, which shows that the whole address is searched, query
  // included.
  it.each([
    ['an svg file', 'https://cdn.example/key.svg', 'wizard-vector-image'],
    ['svg only in the query', 'https://cdn.example/picture?format=svg', 'wizard-vector-image'],
    ['a bitmap', 'https://cdn.example/key.png', 'wizard-image'],
  ])('draws %s as the right kind of picture', async (_case, imageUrl, kind) => {
    // A vector picture is fetched and drawn once its text has come.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>';
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () => new Response(svg));
    await render(<WizardPage wizardPage={page('p', { imageUrl })} visible />);
    // Waits for the responses the mock handed out. If nothing was fetched the list is empty and
    // the wait ends at once.
    await act(() => Promise.all(fetched.mock.results.map((result) => result.value)));
    fetched.mockRestore();
    expect(screen.getByTestId(kind)).toBeTruthy();
    // The pattern covers both kinds, so this also proves that the other one was not drawn.
    expect(screen.queryAllByTestId(/^wizard-(vector-)?image$/)).toHaveLength(1);
    if (kind === 'wizard-image') expect(screen.getByRole('image')).toBeTruthy();
  });

  it('without title blocks and picture is an empty dark page', async () => {
    await render(<WizardPage wizardPage={page('p', { richTitle: [] })} visible />);
    // The container sets a style of two parts, the page style and the width, so the page itself is
    // still there.
    expect(screen.toJSON()).toMatchObject({
      props: { style: [expect.anything(), expect.anything()] },
    });
    // Matches text of at least one character, so no text at all may be drawn.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.queryAllByTestId(/^wizard-(vector-)?image$/)).toHaveLength(0);
  });

  it('draws nothing until first visible, then stays drawn', async () => {
    const wizardPage = page('p');
    // The same instance is rerendered from hidden to visible to hidden, because the latch lives in
    // its state; a fresh render would start over.
    const { rerender } = await render(<WizardPage wizardPage={wizardPage} visible={false} />);
    expect(screen.queryByText('Page p')).toBeNull();
    await rerender(<WizardPage wizardPage={wizardPage} visible />);
    expect(screen.getByText('Page p')).toBeTruthy();
    await rerender(<WizardPage wizardPage={wizardPage} visible={false} />);
    expect(screen.getByText('Page p')).toBeTruthy();
  });
});

describe('when the wizards are due, across restarts', () => {
  // What the root view does on finishing each wizard.
  const finishFirstTime = (dispatch: (action: { type: string }) => void) => () => {
    // Two separate marks: the first records this version as shown, which settles its news, and the
    // second switches the first-time wizard off.
    dispatch(setHasShownWizards(getInstalledAppVersion()));
    dispatch(updateShowWizards(false));
  };
  const finishNews = (dispatch: (action: { type: string }) => void) => () =>
    dispatch(setHasShownWizards(getInstalledAppVersion()));

  // A fresh run: the slices restored, then the boot's wizard fetch merged over the held pages.
  async function run(fetched: Wizard[]) {
    const app = await startRestoredStore();
    // Read before the fetch is dispatched, so the merge starts from the pages that were restored.
    const held = wizardsSelector(app.store.getState());
    app.store.dispatch(fetchWizard.success(mergeWizards(held, fetched)));
    return app;
  }

  it('shows the first-time wizard once, then the news of an update once', async () => {
    // One page for first installs and one that is plain news of 2.3; the latter must not bring up
    // a news wizard after the first-time one.
    const pages = [page('welcome', { showInFirstInstall: true }), page('key')];

    const first = await run(pages);
    expect(showWizardSelector(first.store.getState())).toBe(true);
    // Its finish marks this version's news as seen, so no news wizard follows it.
    await render(
      <Provider store={first.store}>
        <WizardFirstTimeScreen dismiss={finishFirstTime(first.store.dispatch)} />
      </Provider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(showWizardSelector(first.store.getState())).toBe(false);
    expect(shouldShowNewsWizard(first.store.getState())).toBe(false);
    // Writes pending state to storage now, since the next run restores from there.
    await first.persistor.flush();
    screen.unmount();

    // Same version, same pages: neither wizard may come back after a restart.
    const second = await run(pages);
    expect(showWizardSelector(second.store.getState())).toBe(false);
    expect(shouldShowNewsWizard(second.store.getState())).toBe(false);

    installed.mockReturnValue('2.4');
    // Version 2.4 brings one page of its own. That makes news due, while the first-time wizard
    // stays off from the restored state.
    const updated = await run([...pages, page('checkout', { version: '2.4' })]);
    expect(showWizardSelector(updated.store.getState())).toBe(false);
    expect(shouldShowNewsWizard(updated.store.getState())).toBe(true);
    await render(
      <Provider store={updated.store}>
        <WizardNewsScreen dismiss={finishNews(updated.store.dispatch)} />
      </Provider>,
    );
    // The wizard holds the welcome page and checkout, so one Next reaches the last page and the
    // following press is Done.
    await pressNext();
    expect(screen.getByText('Page checkout')).toBeTruthy();
    await fireEvent.press(rightButton());
    await settle();
    expect(shouldShowNewsWizard(updated.store.getState())).toBe(false);
    await updated.persistor.flush();
    screen.unmount();

    // The fetch delivers checkout again without a seen mark, so the news stays away only if the
    // restored mark survives the merge.
    const later = await run([...pages, page('checkout', { version: '2.4' })]);
    expect(shouldShowNewsWizard(later.store.getState())).toBe(false);
    expect(showWizardSelector(later.store.getState())).toBe(false);
  });
});

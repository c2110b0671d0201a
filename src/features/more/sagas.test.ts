// The menu worker's web pages on a real store: asked first, opened only at an https address.
import { Alert, Linking, type AlertButton, type AlertOptions } from 'react-native';

import * as sentry from '../../../test/mocks/sentry';
import { startRecordingStore } from '../../../test/recordingStore';
import { until } from '../../../test/scriptedServer';
import { enTexts } from '../../i18n/texts/en';
import { nbTexts } from '../../i18n/texts/nb';
import { setLanguageMap, translate } from '../../i18n/translate';
import { MenuAction, makeMenuAction } from './actions';
import { moreWorker } from './sagas';

/**
 * Nothing native is shown; the recorded arguments are how the tests reach the buttons and the
 * dismissal callback.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Must return a promise, since `openWebPage` chains `.catch` on the result.
 */
const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

afterEach(() => {
  jest.clearAllMocks();
  // The language map is shared by the whole module, and the last group swaps it, so the Norwegian
  // texts are put back.
  setLanguageMap(nbTexts);
});

/** The web-page question once it is shown: its buttons and its dismissal. */
async function question() {
  await until(() => alert.mock.calls.length > 0);
  // Takes the latest alert. A test that raises a second question has to wait for it first, or it
  // gets the one already answered.
  const [title, text, buttons = [], options] = alert.mock.calls.at(-1) as [
    string,
    string,
    AlertButton[]?,
    AlertOptions?,
  ];
  return {
    title,
    text,
    buttons: buttons.map((button) => button.text),
    // Finds the button by its translated text; a key that matches no button presses nothing.
    press: (key: string) => buttons.find((button) => button.text === translate(key))?.onPress?.(),
    dismiss: () => options?.onDismiss?.(),
  };
}

/**
 * Lets promise callbacks already queued run, so a page opened by mistake would be recorded before
 * the test looks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('web pages of the menu', () => {
  it.each([
    [MenuAction.faq, 'settings.web.customerservice'],
    [MenuAction.companyAgreement, 'settings.web.companydeal'],
    [MenuAction.privacyPolicy, 'settings.web.privacypolicy'],
    [MenuAction.twoFactorInfo, 'settings.web.twoFactorInfo'],
  ])('action %s asks first, then opens the text of %s', async (action, key) => {
    const { store } = await startRecordingStore(moreWorker);
    store.dispatch(makeMenuAction(action));
    const asked = await question();
    expect(asked).toMatchObject({
      title: translate('settings.navigate.web.title'),
      text: translate('settings.navigate.web.subtitle'),
      buttons: [
        translate('settings.navigate.web.negative'),
        translate('settings.navigate.web.positive'),
      ],
    });
    asked.press('settings.navigate.web.positive');
    await until(() => opened.mock.calls.length > 0);
    expect(opened).toHaveBeenCalledWith(translate(key));
  });

  it.each([
    [
      '"negative"',
      (asked: Awaited<ReturnType<typeof question>>) =>
        asked.press('settings.navigate.web.negative'),
    ],
    ['a dismissal', (asked: Awaited<ReturnType<typeof question>>) => asked.dismiss()],
  ])('opens nothing after %s, and the next choice still works', async (_case, answer) => {
    const { store } = await startRecordingStore(moreWorker);
    store.dispatch(makeMenuAction(MenuAction.faq));
    answer(await question());
    await settle();
    expect(opened).not.toHaveBeenCalled();
    store.dispatch(makeMenuAction(MenuAction.conference));
    // Waits for the count of two because `question()` is content with any alert and could return
    // the first one again.
    await until(() => alert.mock.calls.length === 2);
    (await question()).press('settings.navigate.web.positive');
    await until(() => opened.mock.calls.length > 0);
    expect(opened).toHaveBeenCalledWith(translate('settings.web.conference'));
  });

  it.each(['javascript:alert(1)', 'http://www.nelvo.example/faq', 'not an address', ''])(
    'opens nothing for the text %j and reports it',
    async (text) => {
      // Only the address text changes; the question keeps its ordinary English texts, so the guest
      // can still agree to it.
      setLanguageMap({ ...enTexts, 'settings.web.customerservice': text });
      const { store } = await startRecordingStore(moreWorker);
      store.dispatch(makeMenuAction(MenuAction.faq));
      (await question()).press('settings.navigate.web.positive');
      // The report shows that the worker has got past the answer. Checking `opened` before that
      // would pass merely because nothing had happened yet.
      await until(() => sentry.captureException.mock.calls.length > 0);
      expect(opened).not.toHaveBeenCalled();
    },
  );
});

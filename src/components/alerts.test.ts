/*
 * Replaces the native alert with a mock and plays the user's part by calling the button and
 * dismiss handlers that were passed to it. `shown` reads the last recorded alert and `listen`
 * consumes the channel as a saga would, so a test shows an alert, listens, presses and then checks
 * the answer. The promise form settles once, while the channel form also reports whether it was
 * closed after the answer.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';
import { END, runSaga, type EventChannel } from 'redux-saga';
import { take } from 'redux-saga/effects';

import { setLanguageMap } from '../i18n/translate';
import { enTexts } from '../i18n/texts/en';
import { nbTexts } from '../i18n/texts/nb';
import {
  ShowAlert,
  ShowAlertWithPromise,
  ShowAlertWithResponseListener,
  type AlertAnswer,
} from './alerts';

/**
 * The empty implementation only records the call, so nothing is answered until a test invokes a
 * handler itself.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mock implementation, so `shown` cannot pick up
  // an alert from an earlier test. The language is set again because one test switches to
  // Norwegian.
  alert.mockClear();
  setLanguageMap(enTexts);
});

/** The buttons and options of the last alert shown. */
function shown() {
  const call = alert.mock.lastCall;
  if (!call) throw new Error('no alert shown');
  const [title, text, buttons = [], options] = call as [
    string,
    string | undefined,
    AlertButton[] | undefined,
    AlertOptions | undefined,
  ];
  // A label that matches no button does nothing instead of throwing, so a wrong label only shows
  // up in the assertions that follow.
  const press = (label: string) => buttons.find((button) => button.text === label)?.onPress?.();
  return { title, text, buttons, options, press };
}

/** What a worker takes from the channel: the first answer, and whether it is then closed. */
function listen(channel: EventChannel<AlertAnswer>) {
  const answers: AlertAnswer[] = [];
  let closed = false;
  // A saga runs synchronously up to its first blocking effect, so an answer already buffered in
  // the channel is in `answers` when `listen` returns. Taking from a channel needs no store, hence
  // the empty options.
  const task = runSaga({}, function* () {
    answers.push((yield take(channel)) as AlertAnswer);
  });
  // Registered after the saga's take, and a message goes to one taker only: the saga receives the
  // first answer and this callback receives what comes next. `closed` therefore turns true only on
  // `END`.
  channel.take((next) => {
    if (next === END) closed = true;
  });
  return { answers, isClosed: () => closed, task };
}

describe('ShowAlert', () => {
  it('shows title and text with the platform default button', () => {
    ShowAlert('Title', 'Text');
    expect(alert).toHaveBeenCalledWith('Title', 'Text', undefined, undefined);
  });
});

describe('ShowAlertWithPromise', () => {
  it.each([
    ['English', enTexts, 'Cancel'],
    ['Norwegian', nbTexts, 'Avbryt'],
  ])('defaults to cancel then OK in %s', (_, table, cancel) => {
    setLanguageMap(table);
    // The promise stays pending here, as no button is pressed; the handler merely keeps a
    // rejection from going unhandled.
    void ShowAlertWithPromise('Delete?', 'Sure?').catch(() => {});
    const { title, text, buttons, options } = shown();
    expect([title, text, options]).toEqual(['Delete?', 'Sure?', undefined]);
    expect(buttons.map(({ text: label, style }) => [label, style])).toEqual([
      [cancel, 'cancel'],
      ['OK', undefined],
    ]);
  });

  it('fulfils on confirm with no value', async () => {
    // The confirm text is passed before the cancel text, but the buttons are listed with cancel
    // first.
    const answer = ShowAlertWithPromise('Delete?', 'Sure?', 'Delete', 'Keep');
    expect(shown().buttons.map((button) => button.text)).toEqual(['Keep', 'Delete']);
    shown().press('Delete');
    await expect(answer).resolves.toBeUndefined();
  });

  it('rejects on cancel without an error value', async () => {
    const answer = ShowAlertWithPromise('Delete?', 'Sure?', 'Delete', 'Keep');
    shown().press('Keep');
    await expect(answer).rejects.toBeUndefined();
  });
});

describe('ShowAlertWithResponseListener', () => {
  it('shows one confirm button without a cancel text, and answers yes on it', () => {
    const channel = ShowAlertWithResponseListener('Open settings?', 'Text', 'Continue');
    const { buttons, options } = shown();
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([['Continue', 'default']]);
    expect(options).toMatchObject({ cancelable: true });
    const { answers, isClosed, task } = listen(channel);
    shown().press('Continue');
    expect(answers).toEqual([{ yes: true }]);
    expect(task.isRunning()).toBe(false);
    // Confirming leaves the channel open, whereas cancelling or dismissing closes it.
    expect(isClosed()).toBe(false);
  });

  // An empty cancel text must not produce a blank button.
  it.each([[''], [undefined]])('treats the cancel text %j as none', (cancelText) => {
    ShowAlertWithResponseListener('Title', 'Text', 'Yes', cancelText);
    expect(shown().buttons.map((button) => button.text)).toEqual(['Yes']);
  });

  it('puts cancel first; cancel answers no and closes the channel', () => {
    const channel = ShowAlertWithResponseListener('Change language?', 'Text', 'Yes', 'No');
    expect(shown().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'default'],
    ]);
    const { answers, isClosed } = listen(channel);
    shown().press('No');
    expect(answers).toEqual([{ yes: false }]);
    expect(isClosed()).toBe(true);
  });

  it.each([
    ['with', 'No'],
    ['without', undefined],
  ])('answers a dismissed no and closes when dismissed %s a cancel button', (_, cancelText) => {
    const channel = ShowAlertWithResponseListener('Title', 'Text', 'Yes', cancelText);
    const { answers, isClosed, task } = listen(channel);
    // Dismissing goes through the alert's options rather than a button, so it works without a
    // cancel button. The `dismissed` mark sets it apart from a pressed cancel.
    shown().options?.onDismiss?.();
    expect(answers).toEqual([{ yes: false, dismissed: true }]);
    expect(isClosed()).toBe(true);
    expect(task.isRunning()).toBe(false);
  });

  it.each([
    ['Yes', { yes: true }, false],
    ['No', { yes: false }, true],
  ])(
    'hands "%s", pressed before the worker listens, to the worker that listens after',
    (button, answer, closed) => {
      // A dialog that blocks until it is answered, as the browser's does, answers before the
      // worker can take from the channel.
      alert.mockImplementationOnce((_title, _text, buttons) =>
        buttons?.find((candidate) => candidate.text === button)?.onPress?.(),
      );
      // The mocked alert presses the button during this very call, before the channel has been
      // returned, so the answer has to be buffered. For `No` the channel is also closed by then,
      // and a closed channel still delivers its buffered answer before `END`.
      const channel = ShowAlertWithResponseListener('Title', 'Text', 'Yes', 'No');
      const { answers, isClosed, task } = listen(channel);
      expect(answers).toEqual([answer]);
      expect(task.isRunning()).toBe(false);
      expect(isClosed()).toBe(closed);
    },
  );
});

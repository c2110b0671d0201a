/*
 * Runs the device actions worker alone in a real store and checks what a dispatched action hands
 * to the system: the address opened for a map, a call or a mail, the event saved in the calendar,
 * and the alert or clipboard copy when that fails. The worker answers asynchronously, so each test
 * prepares its mocks, dispatches, waits for `settle` and only then looks at the recorded calls.
 */
import * as Clipboard from 'expo-clipboard';
import { ActionSheetIOS, Alert, Linking, Platform } from 'react-native';

import { translate } from '../i18n/translate';
import { errorReporter } from '../native/errorReporter';
import { deviceCalendar } from '../native/calendar';
import { createAppStore } from './createStore';
import {
  addCalendarEvent,
  callNumber,
  deviceActionsWorker,
  openMap,
  sendEmail,
} from './deviceActions';

jest.mock('../native/calendar', () => ({
  deviceCalendar: { requestAccess: jest.fn(), saveEvent: jest.fn() },
}));

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn,
 * which lets the worker get through its mocked steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The blanks and the `&` are there to test the encoding: a bare `&` would end the query value
 * after "Oslo" and start a new parameter.
 */
const hotel = { latitude: 59.91, longitude: 10.75, name: 'Nelvo Oslo & Spa' };
const event = {
  title: 'Nelvo Oslo',
  description: 'Your stay',
  startDate: '2026-12-24T00:00:00.000Z',
  endDate: '2026-12-26T00:00:00.000Z',
  allDay: true,
  location: 'Karl Johans gate 1',
};

let canOpen: boolean;
const alertTitles = () => (Alert.alert as jest.Mock).mock.calls.map(([title]) => title);

function startWorker() {
  // Passing the worker replaces the app's root worker, so no other feature reacts to the action.
  const { store } = createAppStore({ worker: deviceActionsWorker });
  return store;
}

beforeEach(() => {
  // React Native's own stand-ins are shared mocks: start each test with no calls recorded.
  jest.clearAllMocks();
  canOpen = true;
  // Reads `canOpen` when it is called, so a test can still change the answer after this set-up.
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async () => canOpen);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
});

// Also puts back the replaced `Platform.OS`, so an Android case does not carry over into the tests
// that rely on iOS.
afterEach(() => jest.restoreAllMocks());

describe('showing a place', () => {
  it.each([
    [1, 'https://maps.apple.com/?ll=59.91,10.75&q=Nelvo%20Oslo%20%26%20Spa'],
    [2, 'https://www.google.com/maps/search/?api=1&query=Nelvo%20Oslo%20%26%20Spa'],
  ])('on iOS option %i opens %s', async (choice, address) => {
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(choice));
    startWorker().dispatch(openMap(hotel));
    await settle();
    const [options] = (ActionSheetIOS.showActionSheetWithOptions as jest.Mock).mock.calls[0];
    expect(options.options).toEqual(['Close', 'Apple Maps', 'Google Maps']);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  it('on iOS Close opens nothing', async () => {
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(0));
    startWorker().dispatch(openMap(hotel));
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'geo:59.91,10.75?q=Nelvo%20Oslo%20%26%20Spa'],
    [false, 'https://www.google.com/maps/search/?api=1&query=Nelvo%20Oslo%20%26%20Spa'],
  ])('on Android, when geo can be opened is %p, opens %s', async (geo, address) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // With false, `geo:` is refused but the web address is still opened, so the fallback does not
    // depend on this answer.
    canOpen = geo;
    startWorker().dispatch(openMap(hotel));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });
});

describe('phone and mail', () => {
  it('dials the number without blanks', async () => {
    startWorker().dispatch(callNumber({ number: '+47 22 00 00 00' }));
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+4722000000');
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    [callNumber({ number: '+47 22 00 00 00' }), '+4722000000', 'openPhoneAppFailed'],
    [sendEmail({ to: 'oslo@nelvo.example' }), 'oslo@nelvo.example', 'openEmailFailed'],
  ])('a refused app puts the number or address on the clipboard', async (action, copied, title) => {
    // The copied text is the cleaned value without its scheme: '+47 22 00 00 00' goes to the
    // clipboard as '+4722000000', not as a `tel:` address.
    canOpen = false;
    startWorker().dispatch(action);
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
    expect(alertTitles()).toEqual([translate(title)]);
  });
});

describe('numbers and addresses from hotel data', () => {
  // Cleaning keeps the leading plus and the digits, so '+47 (22) 00-00.00' becomes '+4722000000'.
  // In a mail address the outer blanks go and a plus is encoded as %2B, while the @ stays as it
  // is.
  it.each([
    [sendEmail({ to: 'oslo@nelvo.example' }), 'mailto:oslo@nelvo.example'],
    [sendEmail({ to: ' post+oslo@nelvo.example ' }), 'mailto:post%2Boslo@nelvo.example'],
    [callNumber({ number: '+47 (22) 00-00.00' }), 'tel:+4722000000'],
  ])('%j opens %s', async (action, address) => {
    startWorker().dispatch(action);
    await settle();
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  // These values are turned down before the system is asked whether it can open them. In a `tel:`
  // or `mailto:` address, characters such as `?`, `;` and `,` would add parameters, fields or
  // further recipients, so a value holding them is refused whole rather than cut down.
  it.each([
    [callNumber({ number: '+47 22 00 00 00?body=hi' }), 'openPhoneAppFailed'],
    [callNumber({ number: 'javascript:alert(1)' }), 'openPhoneAppFailed'],
    [callNumber({ number: '22000000;phone-context=other.example' }), 'openPhoneAppFailed'],
    [callNumber({ number: '' }), 'openPhoneAppFailed'],
    [sendEmail({ to: 'oslo@nelvo.example?cc=other@else.example&body=hi' }), 'openEmailFailed'],
    [sendEmail({ to: 'javascript:alert(1)//@nelvo.example' }), 'openEmailFailed'],
    [sendEmail({ to: 'oslo@nelvo.example,other@else.example' }), 'openEmailFailed'],
    [sendEmail({ to: 'not an address' }), 'openEmailFailed'],
  ])('%j opens nothing, is reported and copied for the guest', async (action, title) => {
    const reported = jest.spyOn(errorReporter, 'report').mockImplementation(() => {});
    startWorker().dispatch(action);
    await settle();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledTimes(1);
    // The pattern holds fragments of the values above: the report may say that a value was
    // refused, but must not quote it.
    expect(String(reported.mock.calls[0]?.[0])).not.toMatch(/nelvo|alert|body|other/);
    expect(alertTitles()).toEqual([translate(title)]);
  });
});

describe('adding a calendar event', () => {
  const access = deviceCalendar.requestAccess as jest.Mock;
  const save = deviceCalendar.saveEvent as jest.Mock;

  it('saves the event when access is granted and says so', async () => {
    access.mockResolvedValue(true);
    save.mockResolvedValue(undefined);
    startWorker().dispatch(addCalendarEvent(event));
    await settle();
    expect(save).toHaveBeenCalledWith(event);
    expect(alertTitles()).toEqual([translate('calendar.event.saved')]);
  });

  // The same refusal ends differently by platform: iOS shows no alert, Android shows the failure
  // one. On both, the event must not reach the calendar.
  it.each([
    ['ios', []],
    ['android', [translate('calendar.event.failed')]],
  ])('a refusal on %s saves nothing and shows %p', async (os, titles) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    access.mockResolvedValue(false);
    startWorker().dispatch(addCalendarEvent(event));
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual(titles);
  });

  it('a failed save shows the failure', async () => {
    access.mockResolvedValue(true);
    // Access was granted and the platform is the default iOS, where a refusal stays silent, so the
    // alert expected here can only come from the rejected save.
    save.mockRejectedValue(new Error('calendar gone'));
    startWorker().dispatch(addCalendarEvent(event));
    await settle();
    expect(alertTitles()).toEqual([translate('calendar.event.failed')]);
  });
});

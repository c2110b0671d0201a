/*
 * Hands the guest over from the app to maps, telephone, mail or the device calendar. An action
 * carries the payload, and the worker at the end starts the matching handler for it. Telephone and
 * mail go through one shared routine that falls back to the clipboard, while maps choose their
 * address by platform and the calendar asks for access before it saves. Failures inside the
 * handlers' try blocks end in an alert, so they do not reach the worker.
 */
import { createAction } from '@reduxjs/toolkit';
import * as Clipboard from 'expo-clipboard';
import { ActionSheetIOS, Linking, Platform } from 'react-native';
import { call, takeLatest } from 'redux-saga/effects';

import { trackError } from '../analytics/errorReporting';
import { ShowAlert } from '../components/alerts';
import { translate } from '../i18n/translate';
import { deviceCalendar, type CalendarEvent } from '../native/calendar';
import { openExternalApp } from '../utils/device';
import { allowedAddress, emailAddress, telephoneAddress } from '../utils/outsideAddress';

export interface Place {
  latitude: number;
  longitude: number;
  name: string;
}

export const openMap = createAction<Place>('OPEN_MAP');
export const callNumber = createAction<{ number: string }>('CALL_NUMBER');
export const sendEmail = createAction<{ to: string }>('SEND_EMAIL');
export const addCalendarEvent = createAction<CalendarEvent>('ADD_CALENDAR_EVENT');

const APPLE_MAPS = 'https://maps.apple.com/';
const GOOGLE_MAPS_SEARCH = 'https://www.google.com/maps/search/';

// The place name is outside input: it is always encoded, so it can only ever be the query.
export const appleMapsAddress = ({ latitude, longitude, name }: Place) =>
  `${APPLE_MAPS}?ll=${latitude},${longitude}&q=${encodeURIComponent(name)}`;
/**
 * Searches by name alone; the coordinates are not part of this address.
 */
export const googleMapsAddress = ({ name }: Place) =>
  `${GOOGLE_MAPS_SEARCH}?api=1&query=${encodeURIComponent(name)}`;
/**
 * For latitude 59.9, longitude 10.7 and the name "Grand Hotel" this gives
 * geo:59.9,10.7?q=Grand%20Hotel.
 */
export const geoAddress = ({ latitude, longitude, name }: Place) =>
  `geo:${latitude},${longitude}?q=${encodeURIComponent(name)}`;

/** Index of the option pressed in the iOS action sheet. */
function chooseMapsApp(): Promise<number> {
  // The sheet answers through a callback; the promise lets the saga wait for the press.
  return new Promise((resolve) =>
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: translate('hotelinfo.map.open'),
        options: [translate('modal.close'), 'Apple Maps', 'Google Maps'],
        cancelButtonIndex: 0,
      },
      resolve,
    ),
  );
}

export function* handleOpenMap({ payload: place }: ReturnType<typeof openMap>) {
  if (Platform.OS === 'ios') {
    // The numbers follow the order of the options in the sheet: 1 and 2 are the map apps, and 0,
    // closing it, matches neither check, so nothing opens.
    const choice: number = yield call(chooseMapsApp);
    if (choice === 1) openExternalApp(appleMapsAddress(place), 'map', 'network.failure');
    if (choice === 2) openExternalApp(googleMapsAddress(place), 'map', 'network.failure');
    return;
  }
  try {
    const address = allowedAddress(geoAddress(place), 'map');
    // Thrown to reach the catch below, so a refused address and a failed opening show the same
    // alert.
    if (!address) throw new Error('No map address');
    // The pair of object and method makes the saga call the method with Linking as its `this`.
    const canOpen: boolean = yield call([Linking, Linking.canOpenURL], address);
    // Without an app for geo addresses, the web search opens instead.
    yield call([Linking, Linking.openURL], canOpen ? address : googleMapsAddress(place));
  } catch {
    ShowAlert(translate('openAppFailed'));
  }
}

/**
 * Opens the address, or puts `fallbackText` on the clipboard and tells the guest; so does a text
 * that made no address.
 */
function* openOrCopy(address: string | undefined, fallbackText: string, failureTitleKey: string) {
  try {
    if (!address) throw new Error('Not an address');
    const canOpen: boolean = yield call([Linking, Linking.canOpenURL], address);
    // Only the part before the first colon, such as "tel", enters the message; the number or
    // mailbox stays out.
    if (!canOpen) throw new Error(`Cannot open ${address.split(':')[0]}`);
    yield call([Linking, Linking.openURL], address);
  } catch {
    // A try of its own, so that a failing clipboard is reported and the alert below still appears.
    try {
      yield call(Clipboard.setStringAsync, fallbackText);
    } catch (error) {
      trackError(error);
    }
    ShowAlert(translate(failureTitleKey));
  }
}

export function* handleCallNumber({ payload }: ReturnType<typeof callNumber>) {
  // "22 33 44" becomes "223344", and a missing number becomes empty text. The clipboard gets this
  // stripped form too.
  const number = String(payload.number ?? '').replace(/\s/g, '');
  const address = telephoneAddress(number);
  // The report leaves the number out. The call below still runs without an address, which leads
  // straight to the copy.
  if (!address) trackError(new Error('A telephone number was refused'));
  yield call(openOrCopy, address, number, 'openPhoneAppFailed');
}

export function* handleSendEmail({ payload }: ReturnType<typeof sendEmail>) {
  const to = String(payload.to ?? '');
  const address = emailAddress(to);
  if (!address) trackError(new Error('An e-mail address was refused'));
  yield call(openOrCopy, address, to, 'openEmailFailed');
}

export function* handleAddCalendarEvent({ payload: event }: ReturnType<typeof addCalendarEvent>) {
  let granted: boolean;
  // Kept apart from saving: when the request itself fails, the handler stops before anything is
  // written to the calendar.
  try {
    granted = yield call([deviceCalendar, deviceCalendar.requestAccess]);
  } catch {
    ShowAlert(translate('calendar.event.failed'));
    return;
  }
  if (!granted) {
    // A refusal on iOS ends quietly; elsewhere it is explained.
    if (Platform.OS !== 'ios') ShowAlert(translate('calendar.event.failed'));
    return;
  }
  try {
    yield call([deviceCalendar, deviceCalendar.saveEvent], event);
    ShowAlert(translate('calendar.event.saved'));
  } catch (error) {
    trackError(error);
    ShowAlert(translate('calendar.event.failed'));
  }
}

/**
 * Each takeLatest returns at once, so all four listen side by side. A repeated action cancels its
 * own handler if that is still waiting, but a native call already started is not undone.
 */
export function* deviceActionsWorker() {
  yield takeLatest(openMap.type, handleOpenMap);
  yield takeLatest(callNumber.type, handleCallNumber);
  yield takeLatest(sendEmail.type, handleSendEmail);
  yield takeLatest(addCalendarEvent.type, handleAddCalendarEvent);
}

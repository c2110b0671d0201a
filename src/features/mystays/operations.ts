// What a guest does to a held stay: cancel it or some of its rooms, have its confirmation or
// invoice sent by e-mail, and download its receipt to share. Cancelling is sent once and never
// repeated by the app: after a failure the guest sees the stay as the backend has it and decides.
import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, delay, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { FirebaseEvents, getItemsCurrencyAndValue, trackEvent } from '../../analytics/analytics';
import { trackError } from '../../analytics/errorReporting';
import { ApiError, HttpStatusCode } from '../../api/client';
import { storeOutsideWorkers } from '../../api/storeOutsideWorkers';
import { getNewAuthTokens } from '../../api/customApiCall';
import { SessionEndedError } from '../../api/sessionTokens';
import { ShowAlert } from '../../components/alerts';
import { countrySelector } from '../../i18n/selectors';
import { translate } from '../../i18n/translate';
import { cacheFileUri, deleteFile } from '../../native/cacheFiles';
import { shareFile } from '../../native/share';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { ScreenNames } from '../../navigation/screenNames';
import {
  cancelConfirmedBooking,
  cancelRoomsInBooking,
  invoiceLinkForBooking,
  sendInvoiceOnMail,
  sendSummaryOnMail,
  type CancelRoomsBody,
} from '../booking/api';
import type { Stay } from '../booking/types';
import { logout } from '../login/actions';
import { isAuthorizedSelector, sessionSelector } from '../login/selectors';
import { sessionStands } from '../login/signOut';
import {
  cancelBookingAction,
  cancelRoom,
  cancelRoomFailure,
  cancelRoomSuccess,
  fetchLinkForDownloadReceipt,
  getSummaryOnMail,
  setGetSummaryOnMailToNormal,
} from './actions';
import { hasCheckoutDayEnded, signedInGuestRoom } from './rules';
import { staySelector } from './selectors';

/** How long the sent-by-e-mail state shows before it returns to standby. */
export const SUMMARY_ON_MAIL_SUCCESS_MS = 3000;

/** The one name the receipt is downloaded under; each download replaces it. */
export const RECEIPT_FILE_NAME = 'kvittering.pdf';

/** Route parameters of the cancellation's confirmation; none after a whole stay was cancelled. */
export interface CancellationConfirmationParams {
  didCancelRoom?: boolean;
  numberOfRoomsCancelled?: number;
}

function showChangeFailure(): void {
  ShowAlert(
    translate('mystays.change.failure.title'),
    translate('mystays.change.failure.subtitle'),
  );
}

function showNetworkFailure(): void {
  ShowAlert(translate('network.failure.title'), translate('network.failure'));
}

function openConfirmation(params?: CancellationConfirmationParams): void {
  commonNavigationActions.navigateToScreen({ name: ScreenNames.ConfirmationContainer, params });
}

function refundParameters(stay: Stay) {
  return {
    ...getItemsCurrencyAndValue(stay),
    transaction_id: stay.reservationId,
    coupon: signedInGuestRoom(stay)?.ratePlanCode,
  };
}

export function* cancelConfirmedBookingWorker({ payload: reservationId }: PayloadAction<string>) {
  try {
    const stay = (yield select(staySelector(reservationId))) as Stay | undefined;
    const country = (yield select(countrySelector)) as string;
    yield call(cancelConfirmedBooking, reservationId, country);
    // Cancel screen, summary, and the screen the summary was opened from.
    for (let step = 0; step < 3; step += 1) commonNavigationActions.navigateBack();
    openConfirmation();
    yield put(cancelBookingAction.success(reservationId));
    if (stay) trackEvent(FirebaseEvents.REFUND, refundParameters(stay));
  } catch {
    yield put(cancelBookingAction.failure());
    showChangeFailure();
  }
}

/** Fetches a booking's details into the held stays; ends in its own failure action, never throws. */
export type BookingRefetch = (request: { reservationId: string }) => Generator;

export function* cancelRooms(
  refetch: BookingRefetch,
  { payload }: PayloadAction<{ reservationId: string; stay: Stay }>,
) {
  const { reservationId, stay } = payload;
  try {
    const country = (yield select(countrySelector)) as string;
    const body: CancelRoomsBody = {
      internalIds: stay.rooms.map((room) => room.internalId ?? ''),
      hotelCode: stay.hotel?.hotelCode ?? '',
      languageCode: country,
    };
    yield call(cancelRoomsInBooking, reservationId, body);
  } catch {
    yield put(cancelRoomFailure());
    showChangeFailure();
    return;
  }
  // The rooms are cancelled: a failed fetch only leaves the held stay as it was.
  yield call(refetch, { reservationId });
  try {
    commonNavigationActions.navigateBack();
    openConfirmation({ didCancelRoom: true, numberOfRoomsCancelled: stay.rooms.length });
    yield put(cancelRoomSuccess(stay));
  } catch {
    yield put(cancelRoomFailure());
    showChangeFailure();
  }
}

export function* sendSummaryOnMailWorker({ payload: reservationId }: PayloadAction<string>) {
  try {
    const country = (yield select(countrySelector)) as string;
    const stay = (yield select(staySelector(reservationId))) as Stay | undefined;
    if (!stay) throw new Error(`No held stay ${reservationId}`);
    // Once the stay is over its invoice is sent; before that, the booking confirmation.
    const send = hasCheckoutDayEnded(stay) ? sendInvoiceOnMail : sendSummaryOnMail;
    yield call(send, reservationId, country);
    yield put(getSummaryOnMail.success());
  } catch {
    yield put(getSummaryOnMail.failure());
    showChangeFailure();
    return;
  }
  yield delay(SUMMARY_ON_MAIL_SUCCESS_MS);
  yield put(setGetSummaryOnMailToNormal());
}

const isRefusedToken = (error: unknown) =>
  error instanceof ApiError && error.status === HttpStatusCode.UNAUTHORIZED;

/**
 * Downloads the receipt into the cache directory and yields where it is. A token the backend
 * refuses is renewed once and the download made once more, as for every other call.
 */
export async function downloadReceipt(reservationId: string, country: string): Promise<string> {
  const target = cacheFileUri(RECEIPT_FILE_NAME);
  const { getState } = storeOutsideWorkers();
  const stands = sessionStands(getState);
  const download = async () =>
    (await (await invoiceLinkForBooking(reservationId, country, target)).promise).path;
  try {
    return await download();
  } catch (error) {
    if (!isRefusedToken(error) || !isAuthorizedSelector(getState()) || !stands()) throw error;
  }
  await getNewAuthTokens(country);
  // Another guest's token is never used for this one's receipt.
  if (!stands()) throw new SessionEndedError('Signed out during the download');
  return download();
}

/** Hands the PDF to the share sheet and removes it once the sheet is done with it. */
export async function sharePdfFile(path: string): Promise<void> {
  try {
    await shareFile(path, { mimeType: 'application/pdf', uti: 'com.adobe.pdf' });
  } catch (error) {
    trackError(error);
  } finally {
    deleteFile(path);
  }
}

export function* handleFetchLinkForDownloadReceipt({
  payload: reservationId,
}: PayloadAction<string>) {
  let path: string;
  const session = (yield select(sessionSelector)) as number;
  const stands = function* () {
    return ((yield select(sessionSelector)) as number) === session;
  };
  try {
    const country = (yield select(countrySelector)) as string;
    path = (yield call(downloadReceipt, reservationId, country)) as string;
  } catch {
    yield put(fetchLinkForDownloadReceipt.failure());
    if (yield* stands()) showNetworkFailure();
    return;
  }
  // The guest who asked for it has signed out: his receipt is shown to nobody.
  if (!(yield* stands())) {
    deleteFile(path);
    yield put(fetchLinkForDownloadReceipt.failure());
    return;
  }
  yield put(fetchLinkForDownloadReceipt.success());
  yield call(sharePdfFile, path);
}

/** No receipt stays behind a guest who signs out. */
export function deleteReceiptFile(): void {
  deleteFile(cacheFileUri(RECEIPT_FILE_NAME));
}

export function* stayOperationsWorker(refetch: BookingRefetch) {
  yield all([
    takeLatest(cancelBookingAction.request.type, cancelConfirmedBookingWorker),
    takeLatest(cancelRoom.type, cancelRooms, refetch),
    takeLatest(getSummaryOnMail.request.type, sendSummaryOnMailWorker),
    // Each download's outcome is handled, so its busy flag always clears.
    takeEvery(fetchLinkForDownloadReceipt.request.type, handleFetchLinkForDownloadReceipt),
    takeEvery(logout.type, deleteReceiptFile),
  ]);
}

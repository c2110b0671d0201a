/*
 * Joins the feature reducers into the single reducer of the store. Slices that outlive a restart
 * are wrapped by persistSlice with their own persistence description, while the others go in as
 * plain reducers and begin at their initial state on each start. The same options object is passed
 * to every wrapped slice, so a caller sets the persistence up in one place.
 */
import { combineReducers } from 'redux';

import { reducer as bookingReducer } from '../features/booking/reducer';
import { checkoutPersistence, reducer as checkoutReducer } from '../features/checkout/reducer';
import { reducer as checkinReducer } from '../features/checkin/reducer';
import { hotelInfoPersistence, reducer as hotelInfoReducer } from '../features/hotel/reducer';
import { loginPersistence, reducer as loginReducer } from '../features/login/reducer';
import { reducer as moreReducer } from '../features/more/reducer';
import { myStaysPersistence, reducer as myStaysReducer } from '../features/mystays/reducer';
import { paymentPersistence, reducer as paymentReducer } from '../features/payment/reducer';
import { myProfilePersistence, reducer as myProfileReducer } from '../features/profile/reducer';
import {
  destinationsPersistence,
  reducer as destinationsReducer,
} from '../features/search/destinationsReducer';
import { hotelSearchPersistence, reducer as hotelSearchReducer } from '../features/search/reducer';
import { i18nPersistence, reducer as i18nReducer } from '../i18n/reducer';
import { persistSlice, type PersistOptions } from './persistence';
import { appPersistence, reducer as appReducer } from './reducer';

/** The 13 slices, in their order of combination; ten of them survive a restart. */
export function createRootReducer(options: PersistOptions = {}) {
  // The keys here are the names selectors read, such as state.app, so renaming one breaks its
  // readers. combineReducers passes each action to every slice and returns the previous root
  // object when no slice changed.
  return combineReducers({
    app: persistSlice(appPersistence, appReducer, options),
    destinations: persistSlice(destinationsPersistence, destinationsReducer, options),
    hotelSearch: persistSlice(hotelSearchPersistence, hotelSearchReducer, options),
    hotelInfo: persistSlice(hotelInfoPersistence, hotelInfoReducer, options),
    i18n: persistSlice(i18nPersistence, i18nReducer, options),
    login: persistSlice(loginPersistence, loginReducer, options),
    myStays: persistSlice(myStaysPersistence, myStaysReducer, options),
    myBooking: bookingReducer,
    myProfile: persistSlice(myProfilePersistence, myProfileReducer, options),
    more: moreReducer,
    payment: persistSlice(paymentPersistence, paymentReducer, options),
    checkout: persistSlice(checkoutPersistence, checkoutReducer, options),
    checkin: checkinReducer,
  });
}

/**
 * The inner ReturnType gives the combined reducer and the outer one gives its state, so a slice
 * added above appears in this type by itself.
 */
export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

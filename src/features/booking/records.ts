import type { Booking, Traveller } from './types';

export const DEFAULT_AREA_CODE = '+47';

/** The traveller of a booking made for oneself: every text empty, the Norwegian dialling code. */
export const emptyTraveller = (): Traveller => ({
  firstName: '',
  lastName: '',
  email: '',
  mobile: { areaCode: DEFAULT_AREA_CODE, phoneNumber: '' },
});

/** The booking before the first hold, and after one is dropped. */
export const emptyBooking = (): Booking => ({
  stays: [],
  comment: '',
  traveller: emptyTraveller(),
  signedInUserIsBookingForSomeoneElse: false,
  isValidSourceCode: true,
});

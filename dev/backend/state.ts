// The stand-in's in-memory data: fixtures read at start and after every reset.
import appEvent from './fixtures/app-event.json';
import pricing from './fixtures/availability/pricing.json';
import shortcuts from './fixtures/availability/shortcuts.json';
import bookings from './fixtures/bookings.json';
import company from './fixtures/company.json';
import destinations from './fixtures/directory/destinations.json';
import hotels from './fixtures/directory/hotels.json';
import membership from './fixtures/membership.json';
import payment from './fixtures/payment.json';
import points from './fixtures/points.json';
import profile from './fixtures/profile.json';
import settings from './fixtures/settings.json';
import systemMessage from './fixtures/system-message.json';
import uitokens from './fixtures/uitokens.json';
import wizard from './fixtures/wizard.json';
import { emptyCheckoutData, type CheckoutData } from './routes/checkout';
import type { CreatedPayment } from './routes/payment';
import { defaultStaySet, emptyGuestStays, placeGuestStays, type GuestStays } from './routes/stays';

const fixtures = {
  settings,
  wizard: wizard as Record<string, unknown[]>,
  appEvent: appEvent as Record<string, unknown[]>,
  systemMessage: systemMessage as {
    general: Record<string, Record<string, unknown>>;
    hotel?: Record<string, Record<string, unknown[]>>;
  },
  uitokens: uitokens as Record<string, Record<string, string>>,
  profile: profile as Record<string, unknown>,
  bookings,
  /** The guest's loyalty membership; none for a guest who is not a member. */
  membership: membership.member as Record<string, unknown> | null,
  hasTwoFactorEnabled: membership.hasTwoFactorEnabled,
  points: points as Record<string, unknown>,
  /** The agreements the backend knows, and the codes linked to the guest's profile. */
  company: company as {
    agreements: { id: string; companyCode: string; name: string; companyType: string }[];
    linked: string[];
  },
  directory: { hotels: hotels as unknown[], destinations: destinations as unknown[] },
  availability: { pricing: pricing as Record<string, unknown>, shortcuts: shortcuts as unknown[] },
  payment: payment as {
    merchantId: string;
    tokenMerchantId: string;
    options: Record<string, unknown>[];
    tokenOptionIds: string[];
    storedCards: Record<string, unknown>[];
    /** Gift cards by code; a balance may come as text, as the backend sends it. */
    giftCards: { code: string; amountRemaining: number | string }[];
  },
};

type Fixtures = typeof fixtures;

/** A booking the backend knows: held until it is confirmed or dropped. */
export interface Reservation {
  booking: Record<string, unknown>;
  state: 'held' | 'confirmed' | 'dropped';
  /** The points a confirmation with points was sent with. */
  pointsSpent?: number;
}

/**
 * What the backend holds beside the fixtures: registered push tokens, payments created, and the
 * bookings by reservation id with the number the next hold takes.
 */
export interface BackendData extends Fixtures {
  pushDevices: string[];
  payments: CreatedPayment[];
  reservations: Record<string, Reservation>;
  nextReservationNumber: number;
  /** The guest's stays, placed around the day of the last reset. */
  stays: GuestStays;
  /** The stays' folios, made at their first details call. */
  checkout: CheckoutData;
}

/** A fresh copy of every fixture, so changes made during a run never reach the files. */
export const freshData = (): BackendData => {
  const copy = structuredClone(fixtures);
  const reservations = Object.fromEntries(
    copy.bookings.confirmed.map((booking) => [
      booking.reservationId,
      { booking: booking as Record<string, unknown>, state: 'confirmed' as const },
    ]),
  );
  const data: BackendData = {
    ...copy,
    pushDevices: [],
    payments: [],
    reservations,
    nextReservationNumber: 800001,
    stays: emptyGuestStays(),
    checkout: emptyCheckoutData(),
  };
  placeGuestStays(data, defaultStaySet, new Date());
  return data;
};

/**
 * The second guest's data: another name and ids, and no stored cards, agreements, membership,
 * stays or previous searches, so nothing of the first guest's can pass for his.
 */
export const freshSecondGuestData = (): BackendData => {
  const data = freshData();
  data.profile = {
    ...data.profile,
    profileId: 'P-2002',
    vuvuzProfileId: 'V-2002',
    firstName: 'Ola',
    lastName: 'Hansen',
    email: 'ola.hansen@example.com',
    mobile: { areaCode: '+47', phoneNumber: '98765432' },
    wantNewsletter: false,
    address: { streetAddress: 'Bryggen 3', zipCode: '5003', city: 'BERGEN', country: 'NO' },
  };
  data.payment.storedCards = [];
  data.company.linked = [];
  data.membership = null;
  data.availability.shortcuts = [];
  placeGuestStays(data, 'none', new Date());
  return data;
};

/** Each country's events, the first of them moved to start and end at the given moments. */
export function withAppEventAt(
  appEvents: BackendData['appEvent'],
  start: Date,
  end: Date,
): BackendData['appEvent'] {
  return Object.fromEntries(
    Object.entries(appEvents).map(([country, events]) => {
      const [first, ...rest] = events as Record<string, unknown>[];
      if (!first) return [country, events];
      const moved = { ...first, start: start.toISOString(), end: end.toISOString() };
      return [country, [moved, ...rest]];
    }),
  );
}

// The browser's payment-app pop-up over a fake window: the return address read in the pop-up
// becomes a link for the app, without the page being loaded again.
import { deliverLinkPath, subscribeToLinkPaths } from './incomingLinks.web';
import {
  isPaymentAppPage,
  openPaymentAppPage,
  paymentAppReturnAddress,
} from './paymentAppPage.web';

// Only `deliverLinkPath` is replaced, to record what is handed over; `subscribeToLinkPaths` stays
// real for the last test in this file.
jest.mock('./incomingLinks.web', () => ({
  ...jest.requireActual('./incomingLinks.web'),
  deliverLinkPath: jest.fn(),
}));

const ORIGIN = 'http://127.0.0.1:4100';

interface FakePopup {
  closed: boolean;
  location: { origin: string; pathname: string; search: string };
  close: jest.Mock;
}

let popup: FakePopup | null;
/**
 * Reads `popup` at the moment of the call, so a test that sets it to null first gets what a
 * browser returns for a blocked pop-up.
 */
const open = jest.fn(() => popup);
const shown = (): FakePopup => {
  if (!popup) throw new Error('No pop-up in this test');
  return popup;
};

// Clearing the mocks drops their recorded calls but keeps `open`'s implementation. The pop-up is
// made anew because tests change its `location` and `closed`, and fake timers let them step
// through the watching of it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  popup = {
    closed: false,
    location: { origin: ORIGIN, pathname: '/payment-app/p1', search: '' },
    close: jest.fn(),
  };
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: { origin: ORIGIN },
  });
  Object.defineProperty(globalThis, 'open', { configurable: true, value: open });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the payment app in a pop-up', () => {
  it('returns to the page origin and opens only addresses there', () => {
    expect(paymentAppReturnAddress()).toBe(`${ORIGIN}/payment`);
    expect(isPaymentAppPage(`${ORIGIN}/payment-app/p1`)).toBe(true);
    expect(isPaymentAppPage('https://pay.vipps.test/p1')).toBe(false);
    expect(isPaymentAppPage('vipps://pay?payment=p1')).toBe(false);
  });

  it('hands the return address over as a link once the pop-up reaches it, and closes it', async () => {
    const closedWithoutAnswer = jest.fn();
    await expect(openPaymentAppPage(`${ORIGIN}/payment-app/p1`, closedWithoutAnswer)).resolves.toBe(
      true,
    );
    jest.advanceTimersByTime(1000);
    // A full second passes with the pop-up still on the payment page, and nothing may be delivered
    // for that.
    expect(deliverLinkPath).not.toHaveBeenCalled();
    shown().location = {
      origin: ORIGIN,
      pathname: '/payment',
      search: '?reservationId=R1&status=100',
    };
    jest.advanceTimersByTime(1000);
    // The link is the path and query without the origin: '/payment' and
    // '?reservationId=R1&status=100' joined. It is delivered exactly once.
    expect(jest.mocked(deliverLinkPath).mock.calls).toEqual([
      ['/payment?reservationId=R1&status=100'],
    ]);
    expect(shown().close).toHaveBeenCalled();
    expect(closedWithoutAnswer).not.toHaveBeenCalled();
    // No timer may remain after the answer, or the closed pop-up would go on being watched.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tells when the guest closes the pop-up without an answer', async () => {
    const closedWithoutAnswer = jest.fn();
    await openPaymentAppPage(`${ORIGIN}/payment-app/p1`, closedWithoutAnswer);
    // The location is still the payment page, so closing now counts as leaving without an answer.
    shown().closed = true;
    jest.advanceTimersByTime(1000);
    expect(closedWithoutAnswer).toHaveBeenCalledTimes(1);
    expect(deliverLinkPath).not.toHaveBeenCalled();
  });

  it.each([
    ['another origin', 'https://pay.vipps.test/p1', true],
    ['a blocked pop-up', `${ORIGIN}/payment-app/p1`, false],
  ])('opens nothing for %s', async (_name, address, popupOpens) => {
    if (!popupOpens) popup = null;
    open.mockClear();
    await expect(openPaymentAppPage(address, jest.fn())).resolves.toBe(false);
    // An address of another origin is turned down before any window is tried, hence 0 calls; the
    // blocked pop-up is tried once and gives null.
    expect(open).toHaveBeenCalledTimes(popupOpens ? 0 : 1);
  });
});

describe('links handed to the running web app', () => {
  it('reach every subscriber until it unsubscribes', () => {
    // The mock above covers `deliverLinkPath`, so the real one is fetched here. It shares its list
    // of subscribers with the `subscribeToLinkPaths` imported at the top.
    const { deliverLinkPath: deliver } =
      jest.requireActual<typeof import('./incomingLinks.web')>('./incomingLinks.web');
    const heard: string[] = [];
    const stop = subscribeToLinkPaths((path) => heard.push(path));
    deliver('/payment?reservationId=R1');
    stop();
    deliver('/payment?reservationId=R2');
    // R2 was delivered after `stop()`, so only R1 may have been heard.
    expect(heard).toEqual(['/payment?reservationId=R1']);
  });
});

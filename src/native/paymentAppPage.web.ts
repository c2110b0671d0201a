// In the browser the payment app is a page on the page's own origin (the stand-in's), opened in
// a pop-up as the sign-in is, so the app keeps running meanwhile. When the pop-up reaches the
// return address, its path and query go to the app as the return link, with no reload.
import { deliverLinkPath } from './incomingLinks.web';
import type { Meets } from './contract';
import type { PaymentAppPage } from './paymentAppPageTypes';

const RETURN_PATH = '/payment';
const WATCH_INTERVAL_MS = 100;

const pageOrigin = (): string => window.location.origin;

export const paymentAppReturnAddress = (): string => `${pageOrigin()}${RETURN_PATH}`;

export function isPaymentAppPage(address: string): boolean {
  try {
    return new URL(address).origin === pageOrigin();
  } catch {
    return false;
  }
}

// The pop-up's address once it is back on the page's origin at the return path.
function returnOf(popup: Window): string | undefined {
  try {
    const { origin, pathname, search } = popup.location;
    return origin === pageOrigin() && pathname === RETURN_PATH ? pathname + search : undefined;
  } catch {
    // On another origin the address cannot be read.
    return undefined;
  }
}

export async function openPaymentAppPage(
  address: string,
  onClosedWithoutAnswer: () => void,
): Promise<boolean> {
  if (!isPaymentAppPage(address)) return false;
  const popup = window.open(address, 'payment-app', 'popup,width=500,height=650');
  if (!popup) return false;
  const watch = setInterval(() => {
    const found = popup.closed ? undefined : returnOf(popup);
    if (!popup.closed && found === undefined) return;
    clearInterval(watch);
    popup.close();
    if (found !== undefined) deliverLinkPath(found);
    else onClosedWithoutAnswer();
  }, WATCH_INTERVAL_MS);
  return true;
}

type _Face = Meets<PaymentAppPage, typeof import('./paymentAppPage.web')>;

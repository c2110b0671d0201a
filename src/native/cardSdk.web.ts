// The web build has no card SDK: the stand-in plays a guest who enters a card and a provider that
// takes the payment.
import { createCardSdkStandIn } from './cardSdkStandIn';

export const cardSdk = createCardSdkStandIn();

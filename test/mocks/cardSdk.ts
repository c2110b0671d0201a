// The card SDK under Jest: the stand-in, reset before every test; tests set its script.
import { createCardSdkStandIn } from '../../src/native/cardSdkStandIn';

export const cardSdk = createCardSdkStandIn();

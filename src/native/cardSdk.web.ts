// The web build has no card SDK: a sheet of our own, marked as a test payment, plays its card
// screens, and the stand-in backend plays the provider.
import { createSheetCardSdk } from './cardSheetSdk';

export const cardSdk = createSheetCardSdk(() =>
  import('./cardTestSheet').then((module) => module.openCardTestSheet),
);

import { lazyScreen } from '../../navigation/lazyScreen';

// The wizards come in when due: they wait for their pages from the backend anyway.
export const WizardFirstTimeScreen = lazyScreen(() =>
  import('./wizardScreens').then((m) => m.WizardFirstTimeScreen),
);
export const WizardNewsScreen = lazyScreen(() =>
  import('./wizardScreens').then((m) => m.WizardNewsScreen),
);

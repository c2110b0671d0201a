import { lazyScreen } from './lazyScreen';

/**
 * The tabs and their stacks, a chunk of their own: the start overlay hides them, so the first
 * frame holds none of their code. The app starts fetching it at once, so that it is there by the
 * time the overlay has been painted and a press on the overlay finds the tabs.
 */
export const RootNavigator = lazyScreen(
  () => import('./RootNavigator').then((m) => m.RootNavigator),
  { name: 'RootNavigator' },
);

import { createAppStore } from './createStore';

/**
 * The app's one state container and its restore controller, made when the app is loaded, and
 * its running workers (tests that draw the whole app stop them when they end).
 */
export const { store, persistor, workers } = createAppStore();

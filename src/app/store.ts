import { createAppStore } from './createStore';

/** The app's one state container and its restore controller, made when the app is loaded. */
export const { store, persistor } = createAppStore();

import type { Storage } from 'redux-persist';

import { secureStore } from '../native/secureStore';

/** The secure store in the shape the slice persistence expects. */
export const getSecureStorage = (): Storage => secureStore;

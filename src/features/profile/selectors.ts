import type { RootState } from '../../app/rootReducer';

/** The guest's display currency. */
export const currencySelector = (state: RootState) => state.myProfile.currency;

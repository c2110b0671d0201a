import type { RootState } from '../../app/rootReducer';

export const isAuthorizedSelector = (state: RootState): boolean => state.login.isAuthorized;
export const isFetchingLoginSelector = (state: RootState): boolean => state.login.isFetching;
/** The current session's number; see `sessionStands` for work that outlives it. */
export const sessionSelector = (state: RootState): number => state.login.session;

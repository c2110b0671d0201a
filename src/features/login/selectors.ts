import type { RootState } from '../../app/rootReducer';

export const isAuthorizedSelector = (state: RootState): boolean => state.login.isAuthorized;
export const isFetchingLoginSelector = (state: RootState): boolean => state.login.isFetching;

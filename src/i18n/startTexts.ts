import type { Dispatch } from 'redux';

import { trackError } from '../analytics/errorReporting';
import type { RootState } from '../app/rootReducer';
import { builtInTextsLoaded } from './actions';
import { loadBuiltInTexts } from './builtInTexts';
import { getTextsMapSelector, localeStringSelector } from './selectors';
import { setLanguageMap } from './translate';

interface StartStore {
  getState: () => RootState;
  dispatch: Dispatch;
}

/** Whether the state holds texts: restored ones, or the built-in table the store was built with. */
export const hasStartTexts = (state: RootState): boolean =>
  Object.keys(getTextsMapSelector(state)).length > 0;

/**
 * Run once the stored state is restored, before the first screen draws. Restored texts are in
 * force already; without them (a first start) the built-in table of the language the app starts
 * in is loaded, put in force and kept in the state. Settles also when no table loads, so the start
 * never hangs on it.
 */
export function putStartTextsInForce({ getState, dispatch }: StartStore): Promise<void> {
  const state = getState();
  if (hasStartTexts(state)) return Promise.resolve();
  return loadBuiltInTexts(localeStringSelector(state), trackError).then((table) => {
    setLanguageMap(table);
    dispatch(builtInTextsLoaded(table));
  }, trackError);
}

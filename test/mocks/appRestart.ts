// The app's restart under Jest: records the call, as a real one would end the test run.
import type { AppRestart } from '../../src/native/appRestartTypes';
import type { Meets } from '../../src/native/contract';

export const restartApp = jest.fn(() => Promise.resolve());

type _Face = Meets<AppRestart, typeof import('./appRestart')>;

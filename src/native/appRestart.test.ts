/*
 * Checks `restartApp` against a mocked update runtime and a mocked `DevSettings`: a reload that
 * works, one that fails in development and one that fails in a release build. The global `__DEV__`
 * decides between the last two, so it is set back to true after each test.
 */
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn() },
}));

/**
 * `requireActual` gives the real module even where a mock of it is registered, while its own
 * imports still get the mocks above.
 */
const { restartApp } = jest.requireActual<typeof import('./appRestart')>('./appRestart');
const reloadAsync = Updates.reloadAsync as jest.Mock;
const devReload = DevSettings.reload as jest.Mock;
const disabled = new Error('ERR_UPDATES_DISABLED');

afterEach(() => {
  jest.clearAllMocks();
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = true;
});

describe('restartApp', () => {
  it('reloads through the update runtime', async () => {
    reloadAsync.mockResolvedValue(undefined);
    await restartApp();
    expect(reloadAsync).toHaveBeenCalledTimes(1);
    expect(devReload).not.toHaveBeenCalled();
  });

  it('reloads the bundle in development, where the update runtime is off', async () => {
    reloadAsync.mockRejectedValue(disabled);
    await restartApp();
    expect(devReload).toHaveBeenCalledTimes(1);
  });

  it('fails in a release build when the update runtime cannot reload', async () => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    reloadAsync.mockRejectedValue(disabled);
    await expect(restartApp()).rejects.toBe(disabled);
    expect(devReload).not.toHaveBeenCalled();
  });
});

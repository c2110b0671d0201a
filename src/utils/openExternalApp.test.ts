/*
 * Runs openExternalApp against a mocked Linking and a silenced Alert, so no real app opens. The
 * table cases let canOpenURL answer true, false or with a rejection and count the calls to
 * openURL. The last case makes it throw before any promise exists, the one path that reaches the
 * catch block and its alert.
 */
import { Alert, Linking } from 'react-native';

import { openExternalApp } from './openExternalApp';

/**
 * openExternalApp returns before its promise chain has run; setImmediate fires after the queued
 * promise callbacks, so the counts are read once the chain is done.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('openExternalApp', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['opens an address the system can open', () => Promise.resolve(true), 1],
    ['leaves one it cannot open alone', () => Promise.resolve(false), 0],
    ['ignores a failed question', () => Promise.reject(new Error('no')), 0],
  ])('%s, without an alert', async (_case, answer, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    openExternalApp('tel:12345678', 'Error');
    await settle();
    expect(Linking.openURL).toHaveBeenCalledTimes(opened);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows an alert titled with the error text when asking fails at once', () => {
    // Throws instead of rejecting: a rejection would end in the chain's own empty catch and show
    // nothing.
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(() => {
      throw new Error('not linked');
    });
    openExternalApp('https://example.com', 'Something went wrong');
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Something went wrong']);
  });
});

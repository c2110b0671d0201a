/*
 * Renders the sign-in box against a real store and checks which action each button sends. The
 * signed-in flag is set through the store, so the switch from one button to the other is tested as
 * well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startRecordingStore } from '../../../test/recordingStore';
import { translate } from '../../i18n/translate';
import { SignInStatus } from './SignInStatus';

jest.mock('../../native/authSession', () => require('../../../test/mocks/authSession'));

/**
 * Started without workers, so a pressed button leaves just its own action in the log.
 */
async function draw() {
  const app = await startRecordingStore();
  await render(
    <Provider store={app.store}>
      <SignInStatus />
    </Provider>,
  );
  return app;
}

describe('SignInStatus', () => {
  it('offers the signed-out guest to sign in', async () => {
    const { types } = await draw();
    await fireEvent.press(screen.getByText(translate('myprofile.unauthorized.action.signin')));
    expect(types()).toEqual(['LOGIN_REQUESTED']);
    expect(screen.queryByText(translate('myprofile.signout'))).toBeNull();
  });

  it('offers the signed-in guest to sign out', async () => {
    const { store, types } = await draw();
    await act(async () => {
      store.dispatch({ type: 'LOGIN_UPDATE_DATA', payload: { isAuthorized: true } });
    });
    await fireEvent.press(await screen.findByText(translate('myprofile.signout')));
    // The log also holds the update dispatched above, hence toContain and not an exact list.
    expect(types()).toContain('LOGOUT_START_REQUESTED');
  });
});

/*
 * Draws the root view with the production flag forced on and the first-time wizard due, and checks
 * that the wizard comes without the cancel bar it has elsewhere.
 */
import { NavigationContainer } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { developmentChecks } from '../app/developmentChecks';
import { createRootReducer } from '../app/rootReducer';
import { AppRootView } from './AppRootView';

// Jest lifts this above the imports, so the view reads the flag as true. The rest of the config
// stays real.
jest.mock('../api/config', () => ({
  ...jest.requireActual('../api/config'),
  ENVIRONMENT_IS_PROD: true,
}));

it('has no cancel bar over the first-time wizard in production', async () => {
  const noop = () => {};
  await render(
    <Provider
      store={configureStore({
        reducer: createRootReducer(),
        middleware: (getDefault) => getDefault(developmentChecks),
      })}
    >
      <NavigationContainer>
        <AppRootView
          showWizard
          showAppUpdatedWizard={false}
          toLowAppVersion={false}
          appIsFetching={false}
          todaysStays={[]}
          hasNavigatedAwayFromFirstPage={false}
          updateShowFirstTimeWizard={noop}
          updateShowAppUpdated={noop}
          updateIsFetching={noop}
          handlePressOnSearch={noop}
          handleOnPressOnSignIn={noop}
        />
      </NavigationContainer>
    </Provider>,
  );
  // The wizard is looked for first: without it, a missing cancel bar would prove nothing.
  expect(screen.getByTestId('wizard-first-time')).toBeTruthy();
  expect(screen.queryByTestId('cancel')).toBeNull();
});

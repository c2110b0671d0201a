// The booked rooms' price terms: one block per room, its lines once fetched, an error box on failure.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../../test/navigationApp';
import { translate } from '../../../i18n/translate';
import { termsForBooking } from '../../booking/api';
import type { StayRoom } from '../../booking/types';
import { TermsScreen } from './TermsScreen';

// The whole module is replaced, so no terms request leaves the test; each test must set the answer
// before it calls showTerms.
jest.mock('../../booking/api', () => ({ termsForBooking: jest.fn() }));
const mockTerms = jest.mocked(termsForBooking);

const Stack = createNativeStackNavigator();

/**
 * A real navigator is needed because the screen reads reservationId and rooms through useRoute.
 * After rendering, the helper waits for the promises the mock has returned; allSettled also
 * accepts a rejected one, so the failure test can use it.
 */
async function showTerms(rooms: StayRoom[]) {
  const { store } = createTestStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="TermsViewScreen"
            component={TermsScreen}
            initialParams={{ reservationId: 'NV1', rooms }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Each room's answer lands on the screen.
  await act(() => Promise.allSettled(mockTerms.mock.results.map((result) => result.value)));
}

afterEach(() => mockTerms.mockReset());

it("asks for each room's terms by its internal id and shows them under the room's name", async () => {
  // Each answer names the internal id it was asked for, so a line under the wrong room would be
  // noticed. The object in extra is no text and must give no line: two rooms make four lines, not
  // six.
  mockTerms.mockImplementation(async (_id, _country, internalId) => ({
    cancellation: `Terms of ${internalId}`,
    breakfast: 'Breakfast is included.',
    extra: { notALine: true },
  }));
  await showTerms([
    { id: 'r1', internalId: 'OP-1', roomName: 'Double room' },
    { id: 'r2', internalId: 'OP-2', roomName: 'Family room' },
  ]);
  expect(await screen.findByText('●  Terms of OP-1')).toBeTruthy();
  expect(await screen.findByText('●  Terms of OP-2')).toBeTruthy();
  // One line per text of the answer, in its order.
  expect(screen.getAllByText(/^●/).map((line) => line.props.children)).toEqual([
    '●  Terms of OP-1',
    '●  Breakfast is included.',
    '●  Terms of OP-2',
    '●  Breakfast is included.',
  ]);
  expect(screen.getByText(translate('terms'))).toBeTruthy();
  expect(screen.getByText('Family room')).toBeTruthy();
  // One call per room, in the order of the list, with the reservation id first and the internal id
  // last.
  expect(mockTerms.mock.calls).toEqual([
    ['NV1', 'EN', 'OP-1'],
    ['NV1', 'EN', 'OP-2'],
  ]);
});

it('shows an error box for a room whose terms cannot be fetched, and the others still', async () => {
  mockTerms.mockImplementation(async (_id, _country, internalId) => {
    // Thrown inside an async function, this becomes a rejected promise, just as a failed request
    // would.
    if (internalId === 'OP-2') throw new Error('404');
    return { breakfast: 'Breakfast is included.' };
  });
  await showTerms([
    { id: 'r1', internalId: 'OP-1', roomName: 'Double room' },
    { id: 'r2', internalId: 'OP-2', roomName: 'Family room' },
  ]);
  expect(await screen.findByText(translate('network.error'))).toBeTruthy();
  // getByText accepts a single match, so the failed room shows no such line of its own.
  expect(screen.getByText('●  Breakfast is included.')).toBeTruthy();
});

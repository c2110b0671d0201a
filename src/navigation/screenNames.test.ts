/*
 * Pins the route-name table: its size, the exact keys whose route string differs from the key, and
 * the uniqueness of the strings. A route added, removed or renamed in `ScreenNames` makes a test
 * fail until the counts and the `renamed` list are changed along with it.
 */
import { ScreenNames } from './screenNames';

// Every key whose route string differs from the key; navigators register these strings.
const renamed: [key: string, route: string][] = [
  ['HotelInfoRootContainer', 'HotelInfoRootScreen'],
  ['OrderRoomOrchestratorContainer', 'OrderRoomTabScreen'],
  ['MyBookingContainer', 'MyBookingScreen'],
  ['ReceiptContainer', 'ReceiptScreen'],
  ['CompanyAgreementContainer', 'CompanyAgreementScreen'],
  ['SettingsContainer', 'SettingsScreen'],
  ['LanguageContainer', 'LanguageScreen'],
  ['CurrencyContainer', 'CurrencyScreen'],
  ['MyStaysTodayContainer', 'MyStaysTodayViewScreen'],
  ['MyStaysSummaryAndReceiptContainer', 'MyStaysSummaryAndReceiptScreen'],
  ['MyProfileContainer', 'MyProfileScreen'],
  ['MoreContainer', 'MoreScreen'],
  ['CompanyAgreementInputContainer', 'CompanyAgreementInputScreen'],
  ['RegistrationContainer', 'RegistrationScreen'],
  ['ChangeBookingContainer', 'ChangeBookingScreen'],
  ['CancelBookingContainer', 'CancelBookingScreen'],
  ['LateArrivalContainer', 'LateArrivalScreen'],
  ['ConfirmChangesContainer', 'ConfirmChangesScreen'],
  ['BonusPointsContainer', 'BonusPointsScreen'],
  ['RegistratePreviouslyBookingContainer', 'RegistratePreviouslyBookingScreen'],
  ['AboutApp', 'AboutAppScreen'],
  ['WizardContainer', 'WizardScreen'],
  ['WizardFirstTimeContainer', 'WizardFirstTimeScreen'],
  ['WizardNewsContainer', 'WizardNewsScreen'],
  ['AddReservationContainer', 'AddReservationScreen'],
  ['SelectCheckInDateContainer', 'SelectCheckInDateScreen'],
  ['ContactInfoContainerModal', 'ContactInfoModalScreen'],
  ['ArticleContainer', 'ArticleScreen'],
  ['StartScreenNotSignedIn', 'StartScreenNotSignedInScreen'],
  ['ConfirmationContainer', 'ConfirmationScreen'],
  ['SelectHotelContainer', 'SelectHotelScreen'],
  ['PaymentContainer', 'PaymentContainerScreen'],
  ['StoredPaymentsContainer', 'StoredPaymentsScreen'],
  ['BookingWithCodeContainer', 'BookingWithCodeScreen'],
  ['ConfirmClaimContainer', 'ConfirmClaimScreen'],
  ['TermsViewContainer', 'TermsViewScreen'],
  ['CompanyBookingContainer', 'CompanyBookingScreen'],
  ['ChangePaymentContainer', 'ChangePaymentScreen'],
  ['AllHotelsContainer', 'AllHotelsScreen'],
  ['RoomDetailsContainer', 'RoomDetailsScreen'],
  ['LandcodePickerContainer', 'LandcodePickerScreen'],
  ['SystemMessagesContainer', 'SystemMessagesScreen'],
  ['AppEventContainer', 'AppEventScreen'],
];

describe('route-name table', () => {
  // Key and route string pairs, read once and shared by both tests, which do not change them.
  const entries = Object.entries(ScreenNames);

  it('holds 118 routes, 43 of them under a string other than the key', () => {
    expect(entries).toHaveLength(118);
    // Checks the hand-written list itself, so that the number in the test's title stays true.
    expect(renamed).toHaveLength(43);
    // Comparing objects makes the order of `renamed` irrelevant. `AboutApp` with "AboutAppScreen"
    // passes the filter and must be listed, while a key equal to its string is filtered out and
    // must not be. A newly renamed key missing from the list fails here, as does a listed one that
    // has gone back to its own name.
    expect(Object.fromEntries(entries.filter(([key, route]) => key !== route))).toEqual(
      Object.fromEntries(renamed),
    );
  });

  it('gives every route a string of its own, none of them "Home"', () => {
    const routes = entries.map(([, route]) => route);
    // Two keys sharing one string would collapse in the set and give 117. Navigation goes by these
    // strings, so such keys could not be told apart.
    expect(new Set(routes).size).toBe(118);
    // The root stack registers "Home" for the route that holds the tabs, and that name is kept
    // outside this table. An entry with the same string would make the name stand for two routes.
    expect(routes).not.toContain('Home');
  });
});

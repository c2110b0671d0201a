/*
 * Mounts the whole app navigation over a signed-in test store and compares what each navigator
 * really registered with the table in `expected`. Nested navigators get their state only once
 * their route is drawn, so the test opens one holder after another and gathers the route lists
 * into a shared `seen` record as it goes. The comparison has to wait until the last stop has been
 * looked at. What was gathered is then held against the route-name table, so that a key no
 * navigator registers must be listed in `unregistered`.
 */
import { screen } from '@testing-library/react-native';

import { createTestStore, renderNavigation, run } from '../../test/navigationApp';
import { updateLoginData } from '../features/login/actions';
import { commonNavigationActions as nav } from './commonNavigationActions';
import { navigationRef } from './navigationRef';
import { ScreenNames as S } from './screenNames';

// Where each route string is registered, each navigator's routes in their order.
const expected: Record<string, string[]> = {
  root: ['Home', 'MyStaysDetailsStack', 'OrderRoomDetailsStack', 'MoreDetailsStack'],
  Home: ['MyStaysStack', 'OrderRoomStack', 'UseKeyScreenTab', 'MyProfileStack', 'MoreStack'],
  MyStaysStack: ['MyStays', 'MyStaysTodayViewScreen', 'ConfirmationScreen'],
  MyStays: ['MyStaysTodayTab', 'MyStaysFutureTab', 'MyStaysCompletedTab'],
  MyStaysDetailsStack: [
    'MyStaysSummaryAndReceiptScreen',
    'RegisterArticlesScreen',
    'StartCheckoutScreen',
    'CheckoutReceiptScreen',
    'PaymentScreen',
    'ActivateNotificationIosInfoScreenModal',
    'CancelBookingScreen',
    'ArticleScreen',
    'ConfirmChangesScreen',
    'TermsViewScreen',
    'SystemMessagesScreen',
    'FAQScreen',
    'CheckinStack',
    'UseKeyScreen',
    'PostPaymentScreen',
    'PostPaymentReceiptScreen',
    'CheckinConfirmedNavigatorStack',
  ],
  CheckinStack: [
    'CheckinWelcomeScreen',
    'CheckinSummaryStepsScreen',
    'CheckinConfirm',
    'CheckinEditAddress',
    'CheckinEditAddressManual',
    'CheckinEditFirstnameScreen',
    'CheckinEditLastnameScreen',
    'CheckinWantRoomKeyScreen',
    'CheckinEditPhonenumberScreen',
    'CheckinEditEmailScreen',
    'ActivatePushScreen',
    'CheckinReceiptScreen',
    'NationalityConfirmationScreen',
    'CheckinConfirmAllGuests',
    'CheckinReceptionRequiredScreen',
    'ActivateNotificationIosInfoScreenModal',
  ],
  CheckinConfirmedNavigatorStack: [
    'CheckinCompaninonsScreen',
    'PostCheckinChangeGuestEmail',
    'PostCheckinChangeGuestPhonenumber',
    'CheckinReceiptEditGuestScreen',
  ],
  OrderRoomStack: ['OrderRoomTabScreen', 'ReceiptScreen'],
  OrderRoomDetailsStack: [
    'OrderRoomTabScreen',
    'SelectDestinationContainer',
    'HotelSearchResultsScreen',
    'HotelInfoRootScreen',
    'AllHotelsScreen',
    'MyBookingStack',
    'HotelsInCityScreen',
    'ArticleScreen',
    'LandcodePickerScreen',
    'RoomDetailsScreen',
    'CompanyBookingScreen',
    'AppEventScreen',
    'SelectRoomScreen',
    'SelectRatePlanScreen',
    'BonusPointCalendarScreen',
    'OrderRoomCompanyAgreementNew',
  ],
  MyBookingStack: [
    'MyBookingScreen',
    'ContactInfoScreen',
    'ChangeEmailScreen',
    'ChangeMobileNumber',
    'ChangeAddressScreen',
    'TermsViewScreen',
    'SelectRoomInBookingScreen',
    'SelectRatePlanInBookingScreen',
    'ReSelectRatePlanScreen',
    'SelectPaymentStack',
  ],
  SelectPaymentStack: [
    'SelectPaymentScreen',
    'GiftCardScreen',
    'GiftCardValidateScreen',
    'PayFirstNightScreen',
    'LateArrivalPaymentOptionsScreen',
  ],
  MyProfileStack: [
    'MyProfile',
    'MyProfileScreen',
    'ContactInfoContainer',
    'ChangeEmailScreen',
    'ChangeMobileNumber',
    'ChangeAddressScreen',
    'ContactInfoScreen',
    'MyStaysSummaryAndReceiptScreen',
    'ActivateNotificationsInfoScreen',
    'SettingsScreen',
    'SecurityScreen',
    'TwoFactorAuthenticationManagementScreen',
    'CommunicationScreen',
    'NotificationsScreen',
    'RegistratePreviouslyBookingScreen',
    'ActivateNotificationIosInfoScreenModal',
    'LanguageScreen',
    'CompanyAgreementInputScreen',
    'CurrencyScreen',
    'CompanyAgreementScreen',
    'StoredCardsMangementScreen',
    'SystemMessagesScreen',
    'BonusPointsScreen',
    'BonusPointsOverView',
    'SingleCardScreen',
    'DeleteMeScreen',
  ],
  MoreStack: ['MoreScreen'],
  MoreDetailsStack: [
    'WizardFirstTimeScreen',
    'AddReservationScreen',
    'ConfirmClaimScreen',
    'SelectCheckInDateScreen',
    'AboutAppScreen',
    'SelectHotelScreen',
    'RegistratePreviouslyBookingScreen',
  ],
};

// Registered by no navigator: ten unused keys and the two targets whose entries stay hidden.
const unregistered = [
  S.RegistrationContainer,
  S.ChangeBookingContainer,
  S.LateArrivalContainer,
  S.WizardContainer,
  S.WizardNewsContainer,
  S.ContactInfoContainerModal,
  S.StartScreenNotSignedIn,
  S.PaymentContainer,
  S.StoredPaymentsContainer,
  S.BookingWithCodeContainer,
  S.ChangePaymentContainer,
  S.RegisterGuestScreen,
];

/**
 * The part of React Navigation's state that `collect` reads; the root state is cast to it. A route
 * has a nested `state` only when it holds a navigator that has one, which makes the type
 * recursive.
 */
interface StateNode {
  /**
   * Optional because a state that its navigator has not yet completed can lack the list.
   */
  routeNames?: string[];
  routes: { name: string; state?: StateNode }[];
}

// Every mounted navigator's routes, keyed by the route that holds it ("root" for the root).
function collect(into: Record<string, string[]>, node: StateNode | undefined, holder = 'root') {
  // Ends the recursion at a route that holds no navigator, and also covers a root state that is
  // still undefined because no container is mounted.
  if (!node) return;
  // A state without the list leaves an entry gathered earlier as it is. The key is the holding
  // route's name alone, without its parents, so a navigator held under the same name in two places
  // would overwrite the first list.
  if (node.routeNames) into[holder] = node.routeNames;
  // Each route's own name becomes the holder of the state below it: the `MyStays` route inside
  // `MyStaysStack` gives the key "MyStays" with the three tab names.
  for (const route of node.routes) collect(into, route.state, route.name);
}

describe('navigators', () => {
  it('register every route under its string where it belongs', async () => {
    const { store } = createTestStore();
    store.dispatch(updateLoginData({ isAuthorized: true }));
    // The login is already in the store here, so the navigators mount as signed in from their
    // first render.
    await renderNavigation(store);
    const seen: Record<string, string[]> = {};
    // Adds to `seen` and removes nothing, so a navigator stays recorded even when a later step
    // takes it off the screen.
    const look = () => collect(seen, navigationRef.getRootState() as StateNode | undefined);

    // `OrderRoomStack` is not opened here although `expected` has an entry for it, so it must be
    // mounted without this loop's help. One look after the loop is enough, since the tab navigator
    // keeps the state of tabs already visited.
    for (const tab of [S.MyStaysStack, S.MyProfileStack, S.MoreStack]) {
      await run(() => nav.navigateToScreenInAnotherTab(tab));
    }
    look();
    // Both check-in stacks sit in `MyStaysDetailsStack`, so each is opened and looked at in turn,
    // before the next navigation can change what is mounted.
    for (const screenName of [S.CheckinStack, S.CheckinConfirmedNavigatorStack]) {
      await run(() =>
        nav.navigateToDifferentStackedScreen({ stackName: S.MyStaysDetailsStack, screenName }),
      );
      look();
    }
    // The nested `screen` parameter makes `MyBookingStack` open at its inner stack, so this single
    // step mounts `OrderRoomDetailsStack`, `MyBookingStack` and `SelectPaymentStack`, and one look
    // records all three lists.
    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.OrderRoomDetailsStack,
        screenName: S.MyBookingStack,
        params: { screen: S.SelectPaymentStack },
      }),
    );
    look();
    await run(() =>
      nav.navigateToDifferentStackedScreen({
        stackName: S.MoreDetailsStack,
        screenName: S.AboutApp,
      }),
    );
    look();
    // Route lists alone do not show that a screen is drawn; this text shows that the last
    // navigation reached the page's content.
    expect(screen.getByText('About the app')).toBeTruthy();

    // The order inside each list counts, the order of the keys does not. A navigator that was
    // never mounted fails as a missing key, and one absent from the table fails as an extra key.
    expect(seen).toEqual(expected);

    // A route registered by several navigators, such as `ChangeEmailScreen`, counts once here. The
    // set also holds "Home", which does no harm because the check below starts from the table's
    // own strings.
    const registered = new Set(Object.values(seen).flat());
    const all = Object.values(S);
    // Both sides are sorted so that only membership matters, and the spread keeps `unregistered`
    // itself in its written order. In numbers, 118 table entries less 106 registered ones leave
    // the 12 listed.
    expect(all.filter((route) => !registered.has(route)).sort()).toEqual([...unregistered].sort());
  });
});

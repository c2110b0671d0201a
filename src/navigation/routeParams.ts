import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { Stay, StayRoom } from '../features/booking/types';
import type { ReceiptParams } from '../features/booking/screens/ReceiptScreen';
import type { CheckinRouteParams } from '../features/checkin/types';
import type { StartCheckoutParams } from '../features/checkout/screens/StartCheckoutScreen';
import type { HotelInfoRootParams } from '../features/hotel/screens/HotelInfoRootScreen';
import type { RoomRouteParams } from '../features/hotel/screens/roomRoute';
import type { SelectRatePlanInBookingParams } from '../features/hotel/screens/SelectRatePlanInBookingScreen';
import type { CancellationConfirmationParams } from '../features/mystays/operations';
import type { ConfirmChangesParams } from '../features/mystays/screens/CancelBookingScreen';
import type { TodayViewParams } from '../features/mystays/screens/MyStaysTodayViewScreen';
import type { TodayFlags } from '../features/mystays/screens/todayFlags';
import type {
  GiftCardParams,
  GiftCardValidateParams,
} from '../features/payment/screens/GiftCardScreen';
import type { LateArrivalPaymentOptionsParams } from '../features/payment/screens/LateArrivalPaymentOptionsScreen';
import type { PayFirstNightParams } from '../features/payment/screens/PayFirstNightScreen';
import type { StoredPayment } from '../features/payment/types';
import type { StoredCardsParams } from '../features/profile/screens/StoredCardsMangementScreen';
import type { Hotel, HotelInfoSection, RoomType } from '../features/search/types';
import { HOME_ROUTE, ScreenNames as S } from './screenNames';

/** The parameters of a route a screen may be opened at without any. */
type Optional<P> = P | undefined;

/** Where a guest's reservation is: the receipts and pages that look it up by its id. */
type ReservationParams = Optional<{ reservationId?: string }>;

/** The stay's summary finds its held stay by the id; a `stay` given along is not read. */
type SummaryParams = Optional<{ reservationId?: string; stay?: Stay }>;

/** The title of the page a route was opened from, given along for its way back. */
type BackTitled = Optional<{ backTitle?: string }>;

/**
 * A check-in stack, opened at its first page with the flow's values (its pages read them from the
 * stack's route), or at a page of its own.
 */
type CheckinHolderParams<List extends object> = Optional<
  CheckinRouteParams & {
    screen?: keyof List;
    params?: CheckinRouteParams;
    initial?: boolean;
    pop?: boolean;
  }
>;
export type CheckinStackParams = CheckinHolderParams<CheckinParamList>;

/**
 * One param list per navigator, as React Navigation types them. A route that two navigators
 * register has the same parameters in both. `undefined`: the route takes none.
 */
export type CheckinParamList = {
  [S.CheckinWelcomeScreen]: Optional<CheckinRouteParams>;
  [S.CheckinSummaryStepsScreen]: Optional<CheckinRouteParams>;
  [S.CheckinConfirm]: Optional<CheckinRouteParams>;
  [S.CheckinEditAddress]: Optional<CheckinRouteParams>;
  [S.CheckinEditAddressManual]: Optional<CheckinRouteParams>;
  [S.CheckinEditFirstnameScreen]: Optional<CheckinRouteParams>;
  [S.CheckinEditLastnameScreen]: Optional<CheckinRouteParams>;
  [S.CheckinWantRoomKeyScreen]: Optional<CheckinRouteParams>;
  [S.CheckinEditPhonenumberScreen]: Optional<CheckinRouteParams>;
  [S.CheckinEditEmailScreen]: Optional<CheckinRouteParams>;
  [S.ActivatePushScreen]: Optional<CheckinRouteParams>;
  [S.CheckinReceiptScreen]: Optional<CheckinRouteParams>;
  [S.NationalityConfirmationScreen]: Optional<CheckinRouteParams>;
  [S.CheckinConfirmAllGuests]: Optional<CheckinRouteParams>;
  [S.CheckinReceptionRequiredScreen]: Optional<CheckinRouteParams>;
  [S.ActivateNotificationIosInfoScreenModal]: BackTitled;
};

export type CheckinConfirmedParamList = {
  [S.CheckinCompaninonsScreen]: Optional<CheckinRouteParams>;
  [S.PostCheckinChangeGuestEmail]: Optional<CheckinRouteParams>;
  [S.PostCheckinChangeGuestPhonenumber]: Optional<CheckinRouteParams>;
  [S.CheckinReceiptEditGuestScreen]: Optional<CheckinRouteParams>;
};

export type MyStaysTabsParamList = {
  [S.MyStaysTodayTab]: undefined;
  [S.MyStaysFutureTab]: undefined;
  [S.MyStaysCompletedTab]: undefined;
};

export type MyStaysParamList = {
  [S.MyStays]: Optional<TodayFlags>;
  [S.MyStaysTodayContainer]: Optional<TodayViewParams>;
  [S.ConfirmationContainer]: Optional<CancellationConfirmationParams>;
};

export type MyStaysDetailsParamList = {
  [S.MyStaysSummaryAndReceiptContainer]: SummaryParams;
  [S.RegisterArticlesScreen]: Optional<Stay>;
  [S.StartCheckoutScreen]: Optional<Partial<StartCheckoutParams>>;
  [S.CheckoutReceiptScreen]: ReservationParams;
  [S.PaymentScreen]: undefined;
  [S.ActivateNotificationIosInfoScreenModal]: BackTitled;
  [S.CancelBookingContainer]: Optional<{ stay?: Stay }>;
  [S.ArticleContainer]: Optional<{ hotelInfo?: HotelInfoSection }>;
  [S.ConfirmChangesContainer]: Optional<ConfirmChangesParams>;
  [S.TermsViewContainer]: Optional<{ reservationId?: string; rooms?: StayRoom[] }>;
  [S.SystemMessagesContainer]: undefined;
  [S.FAQScreen]: undefined;
  [S.CheckinStack]: CheckinStackParams;
  [S.UseKeyScreen]: Optional<{ stay?: Stay }>;
  [S.PostPaymentScreen]: ReservationParams;
  [S.PostPaymentReceiptScreen]: ReservationParams;
  [S.CheckinConfirmedNavigatorStack]: CheckinHolderParams<CheckinConfirmedParamList>;
};

export type SelectPaymentParamList = {
  [S.SelectPaymentScreen]: undefined;
  [S.GiftCardScreen]: GiftCardParams;
  [S.GiftCardValidateScreen]: GiftCardValidateParams;
  [S.PayFirstNightScreen]: Optional<PayFirstNightParams>;
  [S.LateArrivalPaymentOptionsScreen]: Optional<LateArrivalPaymentOptionsParams>;
};

export type MyBookingParamList = {
  [S.MyBookingContainer]: undefined;
  [S.ContactInfoScreen]: BackTitled;
  [S.ChangeEmailScreen]: undefined;
  [S.ChangeMobileNumber]: undefined;
  [S.ChangeAddressScreen]: undefined;
  [S.TermsViewContainer]: MyStaysDetailsParamList[typeof S.TermsViewContainer];
  [S.SelectRoomInBookingScreen]: { stay: Stay; roomIndex?: number };
  [S.SelectRatePlanInBookingScreen]: SelectRatePlanInBookingParams;
  [S.ReSelectRatePlanScreen]: Optional<RoomRouteParams>;
  [S.SelectPaymentStack]: Optional<NavigatorScreenParams<SelectPaymentParamList>>;
};

/** The order-room tab's first screen; it hides the tab bar while one of its panels is open. */
type OrderRoomTabParams = Optional<{ hideTabBar?: boolean }>;

export type OrderRoomParamList = {
  [S.OrderRoomOrchestratorContainer]: OrderRoomTabParams;
  [S.ReceiptContainer]: Optional<ReceiptParams>;
};

export type OrderRoomDetailsParamList = {
  [S.OrderRoomOrchestratorContainer]: OrderRoomTabParams;
  [S.SelectDestinationContainer]: undefined;
  [S.HotelSearchResultsScreen]: Optional<{
    isCalendarSearch?: boolean;
    isAlternativeSearch?: string;
  }>;
  [S.HotelInfoRootContainer]: Optional<HotelInfoRootParams>;
  [S.AllHotelsContainer]: BackTitled;
  [S.MyBookingStack]: Optional<NavigatorScreenParams<MyBookingParamList>>;
  [S.HotelsInCityScreen]: Optional<{ hotels?: Hotel[] }>;
  [S.ArticleContainer]: MyStaysDetailsParamList[typeof S.ArticleContainer];
  [S.LandcodePickerContainer]: undefined;
  [S.RoomDetailsContainer]: Optional<{ room?: RoomType }>;
  [S.CompanyBookingContainer]: undefined;
  [S.AppEventContainer]: undefined;
  [S.SelectRoomScreen]: Optional<RoomRouteParams>;
  [S.SelectRatePlanScreen]: Optional<RoomRouteParams>;
  [S.BonusPointCalendarScreen]: BackTitled;
  [S.OrderRoomCompanyAgreementNew]: undefined;
};

export type MyProfileParamList = {
  [S.MyProfile]: undefined;
  [S.MyProfileContainer]: undefined;
  [S.ContactInfoContainer]: undefined;
  [S.ChangeEmailScreen]: undefined;
  [S.ChangeMobileNumber]: undefined;
  [S.ChangeAddressScreen]: undefined;
  [S.ContactInfoScreen]: BackTitled;
  [S.MyStaysSummaryAndReceiptContainer]: SummaryParams;
  [S.ActivateNotificationsInfoScreen]: undefined;
  [S.SettingsContainer]: BackTitled;
  [S.SecurityScreen]: undefined;
  [S.TwoFactorAuthenticationManagementScreen]: undefined;
  [S.CommunicationScreen]: undefined;
  [S.NotificationsScreen]: undefined;
  [S.RegistratePreviouslyBookingContainer]: undefined;
  [S.ActivateNotificationIosInfoScreenModal]: BackTitled;
  [S.LanguageContainer]: undefined;
  [S.CompanyAgreementInputContainer]: undefined;
  [S.CurrencyContainer]: undefined;
  [S.CompanyAgreementContainer]: BackTitled;
  [S.StoredCardsMangementScreen]: Optional<StoredCardsParams>;
  [S.SystemMessagesContainer]: undefined;
  [S.BonusPointsContainer]: undefined;
  [S.BonusPointsOverView]: BackTitled;
  [S.SingleCardScreen]: { card: StoredPayment };
  [S.DeleteMeScreen]: undefined;
};

export type MoreParamList = {
  [S.MoreContainer]: undefined;
};

export type MoreDetailsParamList = {
  [S.WizardFirstTimeContainer]: BackTitled;
  [S.AddReservationContainer]: undefined;
  [S.ConfirmClaimContainer]: undefined;
  [S.SelectCheckInDateContainer]: undefined;
  [S.AboutApp]: undefined;
  [S.SelectHotelContainer]: undefined;
  [S.RegistratePreviouslyBookingContainer]: undefined;
};

export type HomeTabsParamList = {
  [S.MyStaysStack]: Optional<NavigatorScreenParams<MyStaysParamList>>;
  [S.OrderRoomStack]: Optional<NavigatorScreenParams<OrderRoomParamList>>;
  [S.UseKeyScreenTab]: MyStaysDetailsParamList[typeof S.UseKeyScreen];
  [S.MyProfileStack]: Optional<NavigatorScreenParams<MyProfileParamList>>;
  [S.MoreStack]: Optional<NavigatorScreenParams<MoreParamList>>;
};

export type RootStackParamList = {
  [HOME_ROUTE]: Optional<NavigatorScreenParams<HomeTabsParamList>>;
  [S.MyStaysDetailsStack]: Optional<NavigatorScreenParams<MyStaysDetailsParamList>>;
  [S.OrderRoomDetailsStack]: Optional<NavigatorScreenParams<OrderRoomDetailsParamList>>;
  [S.MoreDetailsStack]: Optional<NavigatorScreenParams<MoreDetailsParamList>>;
};

/**
 * Flags that a flow gives the route of a tab's stack instead of a nested screen: the start
 * overlay's search opens the order-room tab with its bars hidden, and a flow that ends on the
 * stays tab resets it with today's flags. The stacks' screens do not read them and links never
 * carry them, so they are not part of the param lists.
 */
export type TabStackFlags = {
  [S.OrderRoomStack]: { showNavBars?: boolean };
  [S.MyStaysStack]: TodayViewParams;
};

/** Every route of every navigator, with its parameters. */
export type AppRouteParams = RootStackParamList &
  HomeTabsParamList &
  MyStaysParamList &
  MyStaysTabsParamList &
  MyStaysDetailsParamList &
  CheckinParamList &
  CheckinConfirmedParamList &
  OrderRoomParamList &
  OrderRoomDetailsParamList &
  MyBookingParamList &
  SelectPaymentParamList &
  MyProfileParamList &
  MoreParamList &
  MoreDetailsParamList;

export type RouteName = keyof AppRouteParams;

/** The routes that can be opened without parameters. */
export type RouteWithoutParams = {
  [Name in RouteName]: undefined extends AppRouteParams[Name] ? Name : never;
}[RouteName];

/** The pages of both check-in stacks that carry the flow's values. */
export type CheckinPageName = Exclude<
  keyof CheckinParamList | keyof CheckinConfirmedParamList,
  typeof S.ActivateNotificationIosInfoScreenModal
>;

/** The route a screen is drawn for, with the parameters its navigators give it. */
export type ScreenRoute<Name extends RouteName> = RouteProp<AppRouteParams, Name>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // The container's, the links' and `useNavigation`'s routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

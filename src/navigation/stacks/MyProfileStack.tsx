/*
 * Builds the profile tab: one native stack that holds the profile page and the pages reached from
 * it, such as contact details, settings, stored cards and bonus points. The stack gives every
 * screen a light blue header with a back arrow and a translated title, and most screens then
 * replace parts of it with one of a few shared option objects. Those objects are merged over the
 * stack's options key by key, so a screen changes only what its object names. One screen is loaded
 * through `lazyScreen`; the form pages come from a shared module of lazy screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SystemMessagesScreen } from '../../app/screens/SystemMessages';
import { BonusPointsOverview } from '../../features/profile/screens/BonusPointsOverview';
import { BonusPointsScreen } from '../../features/profile/screens/BonusPointsScreen';
import { CommunicationScreen } from '../../features/profile/screens/CommunicationScreen';
import { CompanyAgreementScreen } from '../../features/profile/screens/CompanyAgreementScreen';
import { ContactInfoContainer } from '../../features/profile/screens/ContactInfoContainer';
import { ContactInfoScreen } from '../../features/profile/screens/ContactInfoScreen';
import { CurrencyScreen } from '../../features/profile/screens/CurrencyScreen';
import { DeleteMeScreen } from '../../features/profile/screens/DeleteMeScreen';
import { LanguageScreen } from '../../features/profile/screens/LanguageScreen';
import { MyProfileScreen } from '../../features/profile/screens/MyProfileScreen';
import { NotificationsScreen } from '../../features/profile/screens/NotificationsScreen';
import { RegistratePreviouslyBookingScreen } from '../../features/profile/screens/RegistratePreviouslyBookingScreen';
import { SecurityScreen } from '../../features/profile/screens/SecurityScreen';
import { SettingsScreen } from '../../features/profile/screens/SettingsScreen';
import { SingleCardScreen } from '../../features/profile/screens/SingleCardScreen';
import { StoredCardsMangementScreen } from '../../features/profile/screens/StoredCardsMangementScreen';
import { TwoFactorAuthenticationManagementScreen } from '../../features/profile/screens/TwoFactorAuthenticationManagementScreen';
import { ActivateNotificationIosInfoScreenModal } from '../../notifications/screens/ActivateNotificationIosInfoScreenModal';
import { ActivateNotificationsInfoScreen } from '../../notifications/screens/ActivateNotificationsInfoScreen';
import { translate } from '../../i18n/translate';
import { ThemeProvider } from '../../theme/ThemeContext';
import { LightBlueTheme } from '../../theme/themes';
import type { MyProfileParamList } from '../routeParams';
import { ScreenNames as S } from '../screenNames';
import {
  ChangeAddressScreen,
  ChangeEmailScreen,
  ChangeMobileNumber,
  CompanyAgreementInputScreen,
} from '../lazyFormScreens';
import { SecondaryScreenOptionsNativeScreensStyleByTheme as nativeHeaderOf } from '../screenOptions';
import { lazyScreen } from '../lazyScreen';

/**
 * The `import()` sits inside a function, so loading this module does not start it; `lazyScreen`
 * decides when to call it. The promise gives the whole module, and `then` picks the one named
 * export out of it, so renaming that export means changing it here as well. The result is kept at
 * module level: made inside `MyProfileStack`, it would be a new component type on each render, and
 * the screen would be mounted again and lose its state.
 */
const MyStaysSummaryAndReceiptScreen = lazyScreen(() =>
  import('../../features/mystays/screens/MyStaysSummaryAndReceiptScreen').then(
    (m) => m.MyStaysSummaryAndReceiptScreen,
  ),
);

/**
 * Made once, outside the component, for the same reason. `MyProfileParamList` limits the names: a
 * screen whose name is not in that list fails the type check.
 */
const Stack = createNativeStackNavigator<MyProfileParamList>();

/**
 * An empty string, not a missing title, is needed: without it the screen would show the title set
 * for the whole stack. The themed bar and its back arrow stay.
 */
const noTitle = { title: '' } as const;
/**
 * The same header as the stack's, except that the left side draws nothing and the title is blank.
 * The platform's own back button stays away too, because the header set turns `headerBackVisible`
 * off. It is meant for the profile page, which is the start of the tab and has nothing to go back
 * to inside it.
 */
const noTitleNoBack = { ...nativeHeaderOf(LightBlueTheme, true), title: '' };
/**
 * Hides the bar but does not touch the title, so the stack's translated title remains in the
 * options, just not drawn.
 */
const noHeader = { headerShown: false } as const;
/**
 * Differs from `noHeader` in that the title is blanked as well, so the stack's title is not left
 * in this screen's options.
 */
const bare = { title: '', headerShown: false } as const;

/** The profile tab. */
export function MyProfileStack() {
  // The theme is given twice on purpose: the provider serves the screens' content, while the
  // header options are plain values worked out from the theme passed to them. Changing only one
  // would leave bar and page in different colours. The titles are translated during render, not in
  // the constants above, so they are looked up again whenever this component renders. `MyProfile`
  // comes first and no initial route is named, so the stack starts there; `MyProfileContainer` is
  // a second route name for the same page. `SystemMessagesContainer` sets no options and so shows
  // the stack's title.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <Stack.Navigator
        screenOptions={{
          ...nativeHeaderOf(LightBlueTheme),
          title: translate('mystays.navigationbar.title'),
        }}
      >
        <Stack.Screen name={S.MyProfile} component={MyProfileScreen} options={noTitleNoBack} />
        <Stack.Screen
          name={S.MyProfileContainer}
          component={MyProfileScreen}
          options={noTitleNoBack}
        />
        <Stack.Screen
          name={S.ContactInfoContainer}
          component={ContactInfoContainer}
          options={noTitle}
        />
        <Stack.Screen name={S.ChangeEmailScreen} component={ChangeEmailScreen} options={noTitle} />
        <Stack.Screen
          name={S.ChangeMobileNumber}
          component={ChangeMobileNumber}
          options={noTitle}
        />
        <Stack.Screen
          name={S.ChangeAddressScreen}
          component={ChangeAddressScreen}
          options={noTitle}
        />
        <Stack.Screen name={S.ContactInfoScreen} component={ContactInfoScreen} options={noTitle} />
        <Stack.Screen
          name={S.MyStaysSummaryAndReceiptContainer}
          component={MyStaysSummaryAndReceiptScreen}
          options={bare}
        />
        <Stack.Screen
          name={S.ActivateNotificationsInfoScreen}
          component={ActivateNotificationsInfoScreen}
          options={{ title: translate('notifications.navigationbar.title') }}
        />
        <Stack.Screen name={S.SettingsContainer} component={SettingsScreen} options={noTitle} />
        <Stack.Screen name={S.SecurityScreen} component={SecurityScreen} options={noTitle} />
        <Stack.Screen
          name={S.TwoFactorAuthenticationManagementScreen}
          component={TwoFactorAuthenticationManagementScreen}
          options={noTitle}
        />
        <Stack.Screen
          name={S.CommunicationScreen}
          component={CommunicationScreen}
          options={noTitle}
        />
        <Stack.Screen
          name={S.NotificationsScreen}
          component={NotificationsScreen}
          options={noTitle}
        />
        <Stack.Screen
          name={S.RegistratePreviouslyBookingContainer}
          component={RegistratePreviouslyBookingScreen}
          options={noHeader}
        />
        <Stack.Screen
          name={S.ActivateNotificationIosInfoScreenModal}
          component={ActivateNotificationIosInfoScreenModal}
          options={noHeader}
        />
        <Stack.Screen name={S.LanguageContainer} component={LanguageScreen} options={noTitle} />
        <Stack.Screen
          name={S.CompanyAgreementInputContainer}
          component={CompanyAgreementInputScreen}
          options={noTitle}
        />
        <Stack.Screen name={S.CurrencyContainer} component={CurrencyScreen} options={noTitle} />
        <Stack.Screen
          name={S.CompanyAgreementContainer}
          component={CompanyAgreementScreen}
          options={noTitle}
        />
        <Stack.Screen
          name={S.StoredCardsMangementScreen}
          component={StoredCardsMangementScreen}
          options={noTitle}
        />
        <Stack.Screen name={S.SystemMessagesContainer} component={SystemMessagesScreen} />
        <Stack.Screen
          name={S.BonusPointsContainer}
          component={BonusPointsScreen}
          options={noTitle}
        />
        <Stack.Screen
          name={S.BonusPointsOverView}
          component={BonusPointsOverview}
          options={noTitle}
        />
        <Stack.Screen name={S.SingleCardScreen} component={SingleCardScreen} options={noTitle} />
        <Stack.Screen name={S.DeleteMeScreen} component={DeleteMeScreen} options={noTitle} />
      </Stack.Navigator>
    </ThemeProvider>
  );
}

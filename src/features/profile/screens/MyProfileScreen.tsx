/*
 * Splits the profile page in two: a screen that reads the store, and a view that gets its data and
 * callbacks as props. Store values flow down as plain props; a press comes back up through a
 * callback that dispatches an action or navigates. A menu row carries only an enum value, which
 * the screen turns into a route name through `routeOf`, so the view knows no routes. The sign-in
 * state is checked before the view is drawn, so the view can assume a signed-in guest whose
 * profile may still be loading.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SystemMessagesScreen } from '../../../app/screens/SystemMessages';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { ListItem, RefreshScrollView, TitledScreen } from '../../../components/layout';
import { Spinner } from '../../../components/Spinner';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { DarkTheme, LightBlueTheme } from '../../../theme/themes';
import { toTitleCase } from '../../../utils/text';
import { startLogout } from '../../login/actions';
import { isAuthorizedSelector } from '../../login/selectors';
import { SignedOutMyStays } from '../../mystays/screens/SignedOutMyStays';
import { becomeMemberForNonMemberUsers, fetchUserProfile } from '../actions';
import { MembershipCard } from '../components/MembershipCard';
import { SignOutIcon } from '../components/SignOutIcon';
import { myProfileSelector } from '../selectors';

/** The pages the profile menu opens. */
export enum NavigationMyProfile {
  /**
   * The numbers are only keys into `routeOf`; the order on screen comes from `menu`. The `Record`
   * check on `routeOf` makes a new member without a route a type error.
   */
  ContactInfo = 0,
  Settings = 1,
  CompanyAgreement = 2,
  StoredPayments = 3,
  BonusPoints = 4,
}

// Every page takes the profile's title for its way back; no navigator registers the stored
// payments' route, so opening it changes nothing.
const routeOf = {
  [NavigationMyProfile.ContactInfo]: ScreenNames.ContactInfoScreen,
  [NavigationMyProfile.Settings]: ScreenNames.SettingsContainer,
  [NavigationMyProfile.CompanyAgreement]: ScreenNames.CompanyAgreementContainer,
  [NavigationMyProfile.StoredPayments]: ScreenNames.StoredPaymentsContainer,
  [NavigationMyProfile.BonusPoints]: ScreenNames.BonusPointsOverView,
} as const satisfies Record<NavigationMyProfile, string>;

interface MyProfileViewProps {
  /**
   * The card gets a name only when both names are non-empty. A first name alone gives `undefined`,
   * not a text ending in "undefined".
   */
  firstName?: string;
  lastName?: string;
  memberShip?: string;
  memberShipNumber?: string;
  points?: number;
  /**
   * Feeds the pull-to-refresh control, the small spinner and the card alike.
   */
  isFetching: boolean;
  refresh: () => void;
  becomeMember: () => void;
  signOut: () => void;
  /**
   * Takes the enum member and not a route name; the caller resolves it.
   */
  navigateTo: (target: NavigationMyProfile) => void;
}

/**
 * Translation key and target of each row, in display order: bonus points comes first although its
 * enum number is the highest. The translation key doubles as the React key, so it must be unique
 * here.
 */
const menu: [string, NavigationMyProfile][] = [
  ['myProfileNavigationBonusPoints', NavigationMyProfile.BonusPoints],
  ['contactInfo', NavigationMyProfile.ContactInfo],
  ['myprofile.dealprice', NavigationMyProfile.CompanyAgreement],
  ['myprofile.settings', NavigationMyProfile.Settings],
];

/**
 * The small spinner shows only while loading without a first name, so a later refresh keeps the
 * known card on screen without a second indicator. Sign-out stands outside `menu` because it runs
 * a callback instead of opening a page; hence no arrow and the button role.
 */
export function MyProfileView({
  firstName,
  lastName,
  memberShip,
  memberShipNumber,
  points,
  isFetching,
  refresh,
  becomeMember,
  signOut,
  navigateTo,
}: MyProfileViewProps) {
  return (
    <TitledScreen title={translate('myprofile')}>
      <RefreshScrollView isFetching={isFetching} refresh={refresh}>
        {isFetching && !firstName ? <Spinner size="small" style={styles.spinner} /> : null}
        <ThemeProvider theme={DarkTheme}>
          <MembershipCard
            name={firstName && lastName ? `${firstName} ${lastName}` : undefined}
            memberShip={toTitleCase(memberShip)}
            memberShipNumber={memberShipNumber}
            points={points}
            isFetching={isFetching}
            becomeMember={becomeMember}
          />
        </ThemeProvider>
        <SystemMessagesScreen style={styles.message} />
        <View style={styles.menu}>
          {menu.map(([key, target]) => (
            <ListItem
              key={key}
              text={translate(key)}
              onClickOnListItem={() => navigateTo(target)}
            />
          ))}
          <ListItem
            text={translate('myprofile.signout')}
            noArrow
            accessibilityRole="button"
            leftComponent={() => (
              <View style={styles.icon}>
                <SignOutIcon />
              </View>
            )}
            onClickOnListItem={signOut}
          />
        </View>
      </RefreshScrollView>
    </TitledScreen>
  );
}

/** The profile tab's first page: the signed-in guest's card and menu, else the sign-in panel. */
export function MyProfileScreen() {
  // The hooks run before the sign-in check, since React needs the same hooks in the same order
  // when the guest signs in or out while this page is mounted.
  const dispatch = useDispatch();
  const isAuthorized = useSelector(isAuthorizedSelector);
  const profile = useSelector(myProfileSelector);
  // The signed-out panel is returned outside the theme provider and error boundary below, so
  // neither covers it.
  if (!isAuthorized) return <SignedOutMyStays />;
  // The fetching flag may be undefined, and `!!` turns that into the boolean the view requires.
  // Callbacks are made anew on each render; they close over nothing but `dispatch`.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <ErrorBoundary>
        <MyProfileView
          firstName={profile.firstName}
          lastName={profile.lastName}
          memberShip={profile.memberShip}
          memberShipNumber={profile.memberShipNumber}
          points={profile.points}
          isFetching={!!profile.isFetchingUserProfile}
          refresh={() => dispatch(fetchUserProfile.request())}
          becomeMember={() => dispatch(becomeMemberForNonMemberUsers.request())}
          signOut={() => dispatch(startLogout(undefined))}
          navigateTo={(target) =>
            commonNavigationActions.navigateToScreen({
              name: routeOf[target],
              params: { backTitle: translate('myprofile.navigationbar.title') },
            })
          }
        />
      </ErrorBoundary>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 10 },
  message: { marginVertical: 10 },
  menu: { gap: 8, marginTop: 10, marginBottom: 30 },
  icon: { marginRight: 12 },
});

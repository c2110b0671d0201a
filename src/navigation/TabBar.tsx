/*
 * Draws the bottom bar from the tab navigator's state and turns presses into navigation. On each
 * render the store says whether a key stay exists and whether the guest is signed in, while the
 * parameters of two other screens decide if the bar is hidden and if a booking bubble floats above
 * it. A lookup by route name supplies icon and texts, and a route it doesn't know gets no tab.
 * Presses are announced to the navigator first, then recorded in the store, and only then lead to
 * a tab or to sign-in.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { setHasNavigatedAwayFromStartScreen } from '../app/actions';
import {
  KeyTabIcon,
  MoreTabIcon,
  MoreTabIconActive,
  MyProfileTabIcon,
  MyProfileTabIconActive,
  MyStaysTabIcon,
  MyStaysTabIconActive,
  OrderRoomTabIcon,
  OrderRoomTabIconActive,
  tabBarStyles,
} from '../components/icons';
import { TextMessageBubble } from '../components/messages';
import { login } from '../features/login/actions';
import { isAuthorizedSelector } from '../features/login/selectors';
import { hasStayWithDigitalKeySelector } from '../features/mystays/selectors';
import { translate } from '../i18n/translate';
import { Colors } from '../theme/colors';
import { MainTheme } from '../theme/themes';
import { currentRouteParams } from './commonNavigationActions';
import { ScreenNames as S } from './screenNames';

/**
 * The icon is a function because the same entry is drawn focused or idle. Without a label only the
 * icon shows, so the accessibility label is required and still names the tab for screen readers.
 */
interface TabItem {
  icon: (focused: boolean) => ReactNode;
  label?: string;
  accessibilityLabel: string;
}

/**
 * Texts are translated at each call, not once at load, so a render uses the language set at that
 * moment.
 */
function tabItem(routeName: string, isAuthorized: boolean): TabItem | undefined {
  switch (routeName) {
    case S.MyStaysStack: {
      const label = translate('tabs.mystays.label');
      return {
        icon: (focused) => (focused ? <MyStaysTabIconActive /> : <MyStaysTabIcon />),
        label,
        accessibilityLabel: label,
      };
    }
    case S.OrderRoomStack: {
      const label = translate('tabs.orderroom.label');
      return {
        icon: (focused) => (focused ? <OrderRoomTabIconActive /> : <OrderRoomTabIcon />),
        label,
        accessibilityLabel: label,
      };
    }
    // Ignores the focus flag: the bar isn't drawn at all while this tab is focused, so an active
    // icon would never be seen.
    case S.UseKeyScreenTab:
      return {
        icon: () => (
          <View style={styles.raised}>
            <KeyTabIcon />
          </View>
        ),
        accessibilityLabel: translate('tabs.orderroom.key'),
      };
    // Signed out, the tab reads as a sign-in button, which matches what its press does in the bar
    // below.
    case S.MyProfileStack: {
      const label = translate(isAuthorized ? 'tabs.myprofile.label' : 'signIn');
      return {
        icon: (focused) => (focused ? <MyProfileTabIconActive /> : <MyProfileTabIcon />),
        label,
        accessibilityLabel: label,
      };
    }
    case S.MoreStack: {
      const label = translate('tabs.more.label');
      return {
        icon: (focused) =>
          focused ? <MoreTabIconActive height={20} /> : <MoreTabIcon height={20} />,
        label,
        accessibilityLabel: label,
      };
    }
    // Both the tab list and the bubble's tab count test for undefined, so an unknown route is left
    // out of both alike.
    default:
      return undefined;
  }
}

/** The app's own tab bar: the key tab only while a key stay exists, hidden on the key tab. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const dispatch = useDispatch();
  const keyStay = useSelector(hasStayWithDigitalKeySelector);
  const isAuthorized = useSelector(isAuthorizedSelector);
  // The order-room tab hides the bar while one of its panels is open; a booking's receipt
  // points at the stays tab.
  const hideTabBar = currentRouteParams(S.OrderRoomOrchestratorContainer)?.hideTabBar;

  const focusedRoute = state.routes[state.index];
  // Stands after the hooks above, which have to run in the same order on every render, also when
  // the bar is hidden.
  if (focusedRoute?.name === S.UseKeyScreenTab || hideTabBar) return null;

  const booking = currentRouteParams(S.ReceiptContainer)?.booking;
  // A missing flag counts as a booking for the guest's own stay; only an explicit true suppresses
  // the bubble.
  const showBookingBubble = !!booking && booking.signedInUserIsBookingForSomeoneElse !== true;
  // The bubble points at the stays tab from outside the tab list, so the tab keeps its own name.
  const shown = state.routes.filter(
    (route) =>
      !(route.name === S.UseKeyScreenTab && !keyStay) && !!tabItem(route.name, isAuthorized),
  );
  // Counted among the drawn tabs, since the bubble's left edge is a share of the bar's width. At
  // position 0 it starts at 0.12 * 100 / 4 = 3% with four tabs and at 2.4% with five. With no
  // stays tab this is -1 and the bubble is left out.
  const staysPosition = shown.findIndex((route) => route.name === S.MyStaysStack);

  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bar}>
      <View accessibilityRole="tablist" style={styles.row} testID="tab-bar">
        {state.routes.map((route, index) => {
          // Skipped inside the loop rather than filtered beforehand, so that index still counts
          // all routes and can be compared with state.index. The two skips must match the filter
          // above, or the bubble drifts off its tab.
          if (route.name === S.UseKeyScreenTab && !keyStay) return null;
          const item = tabItem(route.name, isAuthorized);
          if (!item) return null;
          const focused = index === state.index;

          const onPress = () => {
            // Emitted also for the focused tab: a stack nested in it can listen for the press and
            // return to its first screen.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            dispatch(setHasNavigatedAwayFromStartScreen(true));
            // Returns before navigating, so the guest stays on the current tab while sign-in
            // starts.
            if (route.name === S.MyProfileStack && !isAuthorized) {
              dispatch(login.request());
              return;
            }
            // Passes the route's own parameters along, and leaves the move to a listener that has
            // prevented the default.
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              accessibilityLabel={item.accessibilityLabel}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.item}
              testID={`tab-${route.name}`}
            >
              {item.icon(focused)}
              {item.label ? (
                <Text
                  allowFontScaling={false}
                  style={[
                    tabBarStyles.tabBarLabel,
                    styles.label,
                    focused ? styles.labelFocused : styles.labelIdle,
                  ]}
                >
                  {item.label}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      {showBookingBubble && staysPosition >= 0 ? (
        <View
          style={[
            styles.bubble,
            { left: `${((staysPosition + 0.12) * 100) / shown.length}%` as `${number}%` },
          ]}
          pointerEvents="none"
        >
          <TextMessageBubble
            text={translate('receipt.messagebubble')}
            maxWidth={97}
            textStyle={styles.bubbleText}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Equal flex widths of the items are what the bubble's percentage relies on. The bubble's width
 * here and the maxWidth given to its text are both 97 and should change together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: '#DBDBDB' },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingTop: 11, paddingBottom: 8 },
  raised: { marginTop: -5 },
  label: { fontSize: 11, lineHeight: 11, marginTop: 5 },
  labelFocused: { color: Colors.navDarkBlue, fontFamily: MainTheme.fontFamilyBold },
  labelIdle: { color: Colors.darkGray, fontFamily: MainTheme.fontFamilyRegular },
  bubble: { position: 'absolute', top: -53, width: 97 },
  // White is too faint on the bubble's blue at this size.
  bubbleText: { fontSize: 12, color: Colors.black },
});

/*
 * Draws the guest's stays as three swipeable tabs, or a sign-in panel when nobody is signed in.
 * The sign-in state in the store decides which of the two is mounted, so signing out unmounts the
 * tabs together with their state. Return flags found in the route's parameters do not go through
 * the tab navigator; they reach the tabs' content through a context set around it. The tab bar is
 * drawn here from the navigator's own state, and therefore has to repeat the press handling that
 * the library's bar would do.
 */
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '../../../i18n/translate';
import type { MyStaysTabsParamList, ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { Colors } from '../../../theme/colors';
import { MainTheme } from '../../../theme/themes';
import { isAuthorizedSelector } from '../../login/selectors';
import { MyStaysCompletedTab, MyStaysFutureTab, MyStaysTodayTab } from './MyStaysTabs';
import { SignedOutMyStays } from './SignedOutMyStays';
import { TodayFlagsContext, type TodayFlags } from './todayFlags';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and would remount its tabs.
 */
const Tabs = createMaterialTopTabNavigator<MyStaysTabsParamList>();

/**
 * Runs while the tabs render, so the title is translated then and not when the module loads.
 */
const tab = (key: string) => ({ title: translate(key) });

// One plain text per tab: the library's bar draws each label twice and fades between them, which
// the browsers' accessibility checks read as a name that differs from the text shown.
function StaysTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: theme.backgroundColor }]}
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const label = descriptors[route.key]?.options.title ?? route.name;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            onPress={() => {
              // Announces the press before acting on it, also for the tab already shown, so that
              // listeners for tabPress can react or stop the switch.
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              // A press on the focused tab ends with the event, and so does one that a listener
              // has prevented.
              if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
            }}
            style={[
              styles.tab,
              focused && {
                borderBottomColor: theme.navigationBarIndicatorColor,
                borderBottomWidth: 2,
              },
            ]}
          >
            <Text style={[styles.label, { color: focused ? theme.textColor : Colors.darkGray }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * With lazy set, a tab's content mounts when the tab is first shown. A fetch that a tab starts on
 * mounting therefore waits until the guest opens it.
 */
function StaysTabs() {
  const theme = useTheme();
  return (
    <Tabs.Navigator
      initialRouteName={S.MyStaysTodayTab}
      tabBar={(props) => <StaysTabBar {...props} />}
      screenOptions={{
        lazy: true,
        sceneStyle: { backgroundColor: theme.backgroundColor },
      }}
    >
      <Tabs.Screen
        name={S.MyStaysTodayTab}
        component={MyStaysTodayTab}
        options={tab('mystays.tabs.today')}
      />
      <Tabs.Screen
        name={S.MyStaysFutureTab}
        component={MyStaysFutureTab}
        options={tab('mystays.tabs.upcoming')}
      />
      <Tabs.Screen
        name={S.MyStaysCompletedTab}
        component={MyStaysCompletedTab}
        options={tab('mystays.tabs.previous')}
      />
    </Tabs.Navigator>
  );
}

/** The stays tab's first screen: today's, upcoming and previous stays, or the sign-in panel. */
export function MyStays() {
  const isAuthorized = useSelector(isAuthorizedSelector);
  const params = useRoute<ScreenRoute<typeof S.MyStays>>().params;
  // Keeps the same object until one of the three values changes. A fresh object on each render
  // would make every reader of the context render again.
  const flags = useMemo<TodayFlags>(
    () => ({
      reservationId: params?.reservationId,
      isConfirmed: params?.isConfirmed,
      hasPaid: params?.hasPaid,
    }),
    [params?.reservationId, params?.isConfirmed, params?.hasPaid],
  );
  return (
    <ThemeProvider theme={MainTheme}>
      {isAuthorized ? (
        <TodayFlagsContext.Provider value={flags}>
          <StaysTabs />
        </TodayFlagsContext.Provider>
      ) : (
        <SignedOutMyStays />
      )}
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  label: { fontFamily: MainTheme.fontFamilySemiBold, fontSize: 14, textAlign: 'center' },
});

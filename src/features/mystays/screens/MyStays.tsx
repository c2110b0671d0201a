import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { translate } from '../../../i18n/translate';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { MainTheme } from '../../../theme/themes';
import { isAuthorizedSelector } from '../../login/selectors';
import { MyStaysCompletedTab, MyStaysFutureTab, MyStaysTodayTab } from './MyStaysTabs';
import { SignedOutMyStays } from './SignedOutMyStays';
import { TodayFlagsContext, type TodayFlags } from './todayFlags';

const Tabs = createMaterialTopTabNavigator();

const tab = (key: string) => {
  const label = translate(key);
  return { title: label, tabBarLabel: label, tabBarAccessibilityLabel: label };
};

function StaysTabs() {
  const theme = useTheme();
  return (
    <Tabs.Navigator
      initialRouteName={S.MyStaysTodayTab}
      screenOptions={{
        lazy: true,
        tabBarActiveTintColor: theme.textColor,
        tabBarInactiveTintColor: theme.secondaryTextColor,
        tabBarIndicatorStyle: { backgroundColor: theme.navigationBarIndicatorColor },
        tabBarStyle: { backgroundColor: theme.backgroundColor },
        tabBarLabelStyle: { fontFamily: theme.fontFamilySemiBold, textTransform: 'none' },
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
  const params = useRoute().params as TodayFlags | undefined;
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

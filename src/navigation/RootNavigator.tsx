import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';
import type { AppStateStatus } from 'react-native';

import { useAppState } from '../components/hooks/useAppState';
import { handleCheckForCheckedOutRooms } from '../features/mystays/roomKeys';
import { timeout } from '../utils/text';
import { lazyScreen } from './lazyScreen';
import type { HomeTabsParamList, RootStackParamList } from './routeParams';
import { HOME_ROUTE, ScreenNames as S } from './screenNames';
import { OrderRoomDetailsStack, OrderRoomStack } from './stacks/OrderRoomStacks';
import { TabBar } from './TabBar';

// The order-room tab is the first screen; every other tab and flow comes in when first opened.
const MyStaysStack = lazyScreen(() => import('./stacks/MyStaysStack').then((m) => m.MyStaysStack));
const MyProfileStack = lazyScreen(() =>
  import('./stacks/MyProfileStack').then((m) => m.MyProfileStack),
);
const MoreStack = lazyScreen(() => import('./stacks/MoreStacks').then((m) => m.MoreStack));
const MoreDetailsStack = lazyScreen(() =>
  import('./stacks/MoreStacks').then((m) => m.MoreDetailsStack),
);
const MyStaysDetailsStack = lazyScreen(() =>
  import('./stacks/MyStaysDetailsStack').then((m) => m.MyStaysDetailsStack),
);
const UseKeyScreen = lazyScreen(() =>
  import('../features/roomkey/screens/UseKeyScreen').then((m) => m.UseKeyScreen),
);

/** Delay between a return to the foreground and the check for rooms the guest has left. */
export const FOREGROUND_CHECK_DELAY_MS = 500;

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<HomeTabsParamList>();

// The key screen lives only while its tab is focused, so it starts afresh at every visit.
function KeyTab() {
  const focused = useIsFocused();
  return focused ? <UseKeyScreen /> : null;
}

const drawTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={S.OrderRoomStack}
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={drawTabBar}
    >
      <Tabs.Screen name={S.MyStaysStack} component={MyStaysStack} />
      <Tabs.Screen name={S.OrderRoomStack} component={OrderRoomStack} />
      <Tabs.Screen name={S.UseKeyScreenTab} component={KeyTab} />
      <Tabs.Screen name={S.MyProfileStack} component={MyProfileStack} />
      <Tabs.Screen name={S.MoreStack} component={MoreStack} />
    </Tabs.Navigator>
  );
}

// At each return to the foreground, a moment later, stored keys of rooms the guest has left go.
function useForegroundRoomCheck() {
  const previous = useRef<AppStateStatus | undefined>(undefined);
  useAppState({
    onChange: (next) => {
      const returned = next === 'active' && previous.current !== 'active';
      previous.current = next;
      if (returned) {
        void timeout(FOREGROUND_CHECK_DELAY_MS).then(handleCheckForCheckedOutRooms);
      }
    },
  });
}

/** The root stack: the tabs under "Home", and the details stacks that slide over them. */
export function RootNavigator() {
  useForegroundRoomCheck();
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={HOME_ROUTE} component={HomeTabs} />
      <Root.Screen name={S.MyStaysDetailsStack} component={MyStaysDetailsStack} />
      <Root.Screen name={S.OrderRoomDetailsStack} component={OrderRoomDetailsStack} />
      <Root.Screen name={S.MoreDetailsStack} component={MoreDetailsStack} />
    </Root.Navigator>
  );
}

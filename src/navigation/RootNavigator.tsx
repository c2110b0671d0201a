import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';
import type { AppStateStatus } from 'react-native';

import { useAppState } from '../components/hooks/useAppState';
import { handleCheckForCheckedOutRooms } from '../features/mystays/roomKeys';
import { UseKeyScreen } from '../features/roomkey/screens/UseKeyScreen';
import { timeout } from '../utils/text';
import { HOME_ROUTE, ScreenNames as S } from './screenNames';
import { MoreDetailsStack, MoreStack } from './stacks/MoreStacks';
import { MyProfileStack } from './stacks/MyProfileStack';
import { MyStaysDetailsStack } from './stacks/MyStaysDetailsStack';
import { MyStaysStack } from './stacks/MyStaysStack';
import { OrderRoomDetailsStack, OrderRoomStack } from './stacks/OrderRoomStacks';
import { TabBar } from './TabBar';

/** Delay between a return to the foreground and the check for rooms the guest has left. */
export const FOREGROUND_CHECK_DELAY_MS = 500;

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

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

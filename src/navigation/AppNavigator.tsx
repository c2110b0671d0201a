import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { SignInStatus } from '../features/login/SignInStatus';
import { translate } from '../i18n/translate';
import { navigationRef } from './navigationRef';

const Stack = createNativeStackNavigator();

function HomeScreen() {
  return (
    <View style={styles.home}>
      <Text accessibilityRole="header" style={styles.title}>
        Nelvo Vadiro
      </Text>
      {/* Until the tabs land: a text that only the backend's texts hold. */}
      <Text testID="home-texts-probe">{translate('done')}</Text>
      {/* Until the profile tab lands: sign-in and sign-out. */}
      <SignInStatus />
    </View>
  );
}

interface Props {
  navigationOnReady: () => void;
}

/** The navigation root, drawn once the persisted slices are restored. */
export function AppNavigator({ navigationOnReady }: Props) {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch({ type: 'APP_INIT_APP_BOOT_UP' });
  }, [dispatch]);

  return (
    <NavigationContainer ref={navigationRef} onReady={navigationOnReady}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});

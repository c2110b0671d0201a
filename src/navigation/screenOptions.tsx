import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../components/navigation';
import { Colors } from '../theme/colors';
import type { Theme } from '../theme/themes';

const drawBackButton = (color?: string) =>
  function HeaderBackButton() {
    return <BackButton color={color} />;
  };

const drawNothing = () => null;

/** A header bar without a title: on the web it draws no empty heading either. */
export const UntitledHeaderOptions: NativeStackNavigationOptions = {
  title: '',
  headerTitle: drawNothing,
};

/** A fixed set for card-style screens: light blue card and bar, slides up from the bottom. */
export const SecondaryScreenOptionsStyle: NativeStackNavigationOptions = {
  headerTransparent: false,
  gestureEnabled: true,
  headerTintColor: Colors.skyBlueAlt4,
  headerTitleStyle: { color: Colors.skyBlueAlt4 },
  title: '',
  contentStyle: { backgroundColor: Colors.skyBlueAlt4 },
  headerStyle: { backgroundColor: Colors.skyBlueAlt4 },
  headerShadowVisible: false,
  headerBackVisible: false,
  headerLeft: drawBackButton(),
  animation: 'slide_from_bottom',
};

/** A fixed set for a stack laid over another without any header. */
export const NavigationsOptionsNone: NativeStackNavigationOptions = {
  headerTransparent: true,
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
  animation: 'slide_from_bottom',
};

/** The header of a native stack in `theme`; `hideBackButton` leaves the left side empty. */
export function SecondaryScreenOptionsNativeScreensStyleByTheme(
  theme: Theme,
  hideBackButton = false,
): NativeStackNavigationOptions {
  return {
    headerShadowVisible: false,
    headerTitleStyle: {
      fontFamily: theme.fontFamilyBold,
      fontSize: 16,
      color: theme.navigationBarTextColor,
    },
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: theme.backgroundColor },
    headerTintColor: theme.navigationBarTextColor,
    headerBackTitleStyle: { fontFamily: theme.fontFamilyRegular, fontSize: theme.fontSizeSmall },
    headerBackVisible: false,
    headerLeft: hideBackButton ? drawNothing : drawBackButton(theme.headerColor),
  };
}

/** A header of its own: a safe-area bar in the theme's background holding the back arrow. */
export function SecondaryScreenOptionsStyleByTheme(theme: Theme): NativeStackNavigationOptions {
  return {
    header: function BackBarHeader() {
      return (
        <SafeAreaView
          edges={['top', 'left', 'right']}
          style={{ backgroundColor: theme.backgroundColor }}
        >
          <View style={styles.backBar} testID="back-bar">
            <BackButton />
          </View>
        </SafeAreaView>
      );
    },
  };
}

const styles = StyleSheet.create({
  backBar: {
    height: 85,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: Platform.OS === 'ios' ? 'flex-end' : 'center',
  },
});

/*
 * Wraps the minibar counter in a light page with a back button. The counts go to the checkout
 * slice and not to this page, so they outlast it and StartCheckoutScreen can add them to the sum
 * to pay.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { NavigationBarWithBackButton } from '../../../components/navigation';
import { ThemedStatusBar } from '../../../components/ThemedStatusBar';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightTheme } from '../../../theme/themes';
import { MinibarArticles } from '../components/MinibarArticles';

/** Counting the minibar; the route's parameters are the stay itself. */
export function RegisterArticlesScreen() {
  // The parameters are the bare stay, whereas StartCheckoutScreen expects it under a stay key.
  // Without parameters the counter gets a stay with no rooms and no hotel.
  const stay = useRoute<ScreenRoute<typeof ScreenNames.RegisterArticlesScreen>>().params ?? {
    rooms: [],
  };
  return (
    <ThemeProvider theme={LightTheme}>
      <View style={styles.screen}>
        <ThemedStatusBar />
        <NavigationBarWithBackButton
          style={styles.bar}
          onPressCancel={() => commonNavigationActions.navigateBack()}
        />
        <MinibarArticles stay={stay} />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bar: { backgroundColor: Colors.white },
});

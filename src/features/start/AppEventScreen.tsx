/*
 * Shows the title and body of the app event held in the store, under a status bar and a back
 * button, in the light blue theme. The outer component only supplies the theme; the inner one
 * reads both theme and event and draws the page. The page takes no props, so whoever opens it need
 * not hand over the event.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { appEventSelector } from '../../app/selectors';
import { CustomScrollView } from '../../components/layout';
import { NavigationBarWithBackButton } from '../../components/navigation';
import { ThemedStatusBar } from '../../components/ThemedStatusBar';
import { P, Title, TitleSize } from '../../components/Typography';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { LightBlueTheme } from '../../theme/themes';
import { ThemeProvider, useTheme } from '../../theme/ThemeContext';

/** The app event's information page, opened from its countdown. */
export function AppEventScreen() {
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <AppEventInfo />
    </ThemeProvider>
  );
}

/**
 * Kept apart from `AppEventScreen` because `useTheme` reads the nearest provider above it: called
 * in the component that renders the provider, it would miss `LightBlueTheme`.
 */
function AppEventInfo() {
  const theme = useTheme();
  // Read at every draw: an event that ends while the page is open leaves only the bars.
  const event = useSelector(appEventSelector);
  return (
    <View style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <ThemedStatusBar />
      <NavigationBarWithBackButton onPressCancel={commonNavigationActions.navigateBack} />
      {event ? (
        <CustomScrollView
          contentContainerStyle={[
            styles.content,
            {
              paddingHorizontal: theme.marginHorizontal,
              backgroundColor: theme.backgroundColor,
            },
          ]}
        >
          <Title size={TitleSize.medium}>{event.onTapInfoTitle}</Title>
          <P>{event.onTapInfoBody}</P>
        </CustomScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
});

/*
 * Draws the four steps for turning notifications on, always dark on white. Pressing the first step
 * dispatches the action for the system settings, and the return to the foreground closes the page,
 * so the guest need not press back. Both ways out check that there is a page to return to.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { goToAppSettings } from '../../app/actions';
import { useAppState } from '../../components/hooks/useAppState';
import { useStatusBarListener } from '../../components/hooks/useStatusBarListener';
import { NavigationBarWithBackButton } from '../../components/navigation/NavigationBarWithBackButton';
import { H1, P } from '../../components/Typography';
import { translate } from '../../i18n/translate';
import { Colors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeContext';

// The word of the first step that reads as a link, in either language.
const SETTINGS_WORD = /innstillinger|settings/i;

/** How to allow notifications in the system settings; shown after the permission was refused. */
export function ActivateNotificationsInfo() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const theme = useTheme();
  // White whatever the theme, to match the fixed white of `styles.screen`.
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.white });
  // Back from the system settings, the guest returns to where the question came from.
  useAppState({
    // Runs on a return from any other app too, not just from the settings. The check matters when
    // this page is the only one in the stack: `goBack()` would then have nowhere to go.
    onForeground: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  });

  // Only dispatches; whatever handles the action does the opening.
  const openSettings = () => dispatch(goToAppSettings({ isInCheckin: false }));
  // Changes the look of the matched word only. The press handler sits on the whole paragraph, so a
  // press beside the word works too. `as const` keeps 'underline' a literal, which the text style
  // type asks for.
  const link = {
    pattern: SETTINGS_WORD,
    style: {
      fontFamily: theme.fontFamilyBold,
      textDecorationLine: 'underline' as const,
      color: theme.ctaColor,
    },
  };

  return (
    <View style={styles.screen}>
      <NavigationBarWithBackButton
        onPressCancel={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingHorizontal: theme.marginHorizontal }]}
      >
        <H1>{translate('notifications.activate.header')}</H1>
        <P left parse={[link]} onPress={openSettings} accessibilityRole="link">
          {translate('notifications.activate.step1')}
        </P>
        <P left>{translate('notifications.activate.step2')}</P>
        <P left>{translate('notifications.activate.step3')}</P>
        <P left>{translate('notifications.activate.step4')}</P>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so the margin that depends on the theme is added inline
 * instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 20, gap: 12 },
});

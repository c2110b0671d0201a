/*
 * Offers the two languages and marks the one in use. A tap hands the chosen locale to an action
 * that fetches its texts; progress and failure come back through the selectors of the i18n state.
 * During the fetch a dark layer with a spinner lies over the page, and a failure is shown in a red
 * box above the rows, which stay available for another try.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TitledScreen } from '../../../components/layout';
import { MessageBox, MessageBoxStyle } from '../../../components/messages';
import { Spinner } from '../../../components/Spinner';
import { clearMessages, fetchUserInterfaceLocalizationAndResetApp } from '../../../i18n/actions';
import { LocaleMap } from '../../../i18n/locale';
import {
  errorMessageSelector,
  isFetchingTransalationsSelector,
  localeSelector,
} from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { FifthTheme, LightBlueTheme } from '../../../theme/themes';
import { CheckMarkLabelButton } from '../components/SettingsRows';

/**
 * Pairs a text key with the locale that a tap dispatches. The const assertion keeps each entry a
 * fixed pair, so destructuring gives a key and a locale and not a union of both.
 */
const languages = [
  ['myprofile.settings.language.norwegian', LocaleMap.NO],
  ['myprofile.settings.language.english', LocaleMap.EN],
] as const;

/** Norwegian or English; a choice fetches the texts and restarts the app in that language. */
export function LanguageScreen() {
  const dispatch = useDispatch();
  // Compared by localeString and not as an object, so the mark is right even when the store holds
  // an equal copy of the locale.
  const locale = useSelector(localeSelector);
  const isFetching = useSelector(isFetchingTransalationsSelector);
  const error = useSelector(errorMessageSelector);
  // Clears the i18n messages on leaving, so an old fetch error is not waiting when the page is
  // opened again.
  useEffect(() => () => void dispatch(clearMessages()), [dispatch]);
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <View style={styles.page}>
        <TitledScreen title={translate('myprofile.settings.language.header')}>
          <View style={styles.content}>
            {error ? (
              <ThemeProvider theme={FifthTheme}>
                <MessageBox
                  text={error}
                  messageBoxStyle={MessageBoxStyle.RED}
                  exclamationMark
                  alignTextLeft
                  style={styles.box}
                />
              </ThemeProvider>
            ) : null}
            {languages.map(([key, entry]) => (
              <CheckMarkLabelButton
                key={key}
                text={translate(key)}
                checked={locale.localeString === entry.localeString}
                onPress={() => dispatch(fetchUserInterfaceLocalizationAndResetApp(entry))}
              />
            ))}
          </View>
        </TitledScreen>
        {isFetching ? (
          <View style={styles.busy} testID="language-busy">
            <Spinner color="white" />
          </View>
        ) : null}
      </View>
    </ThemeProvider>
  );
}

/**
 * The busy layer fills its parent, the page view, which takes the full height. It is drawn after
 * the titled screen, so it lies over the title as well as the rows and catches taps meant for
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 16 },
  box: { marginBottom: 10 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});

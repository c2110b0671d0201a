/*
 * Builds the settings menu as rows of text and route, each of which navigates when pressed.
 * Nothing is changed here: the store supplies the current language and currency for the first two
 * labels, and the pages behind the rows do the work. Account deletion is kept out of the list so
 * that it can be set apart below the others and coloured red.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ListItem, TitledScreen } from '../../../components/layout';
import { localeSelector } from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { RouteWithoutParams } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { currencySelector } from '../selectors';

/**
 * Returns the press handler instead of navigating at once, so it can be called during render. The
 * type admits only routes that need no parameters, since none are passed.
 */
const open = (name: RouteWithoutParams) => () => commonNavigationActions.navigateToScreen({ name });

/** The settings menu: language, currency, cards, security, communication and account deletion. */
export function SettingsScreen() {
  const locale = useSelector(localeSelector);
  const currency = useSelector(currencySelector);
  // Rebuilt on each render, so the labels follow a change of language or currency. The route
  // doubles as the row's key and must therefore occur once in this list; the text would not do, as
  // it changes with the state.
  const items: [string, RouteWithoutParams][] = [
    [
      translate('myprofile.settings.language', { language: translate(locale.localeString) }),
      ScreenNames.LanguageContainer,
    ],
    [translate('myprofile.settings.currency', { currency }), ScreenNames.CurrencyContainer],
    [translate('myprofile.settings.cards'), ScreenNames.StoredCardsMangementScreen],
    [translate('myprofile.settings.security'), ScreenNames.SecurityScreen],
    [translate('myprofile.settings.communication'), ScreenNames.CommunicationScreen],
  ];
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen title={translate('settings.navigationbar.title')}>
        <ScrollView contentContainerStyle={styles.content}>
          {items.map(([text, route]) => (
            <ListItem key={route} text={text} onClickOnListItem={open(route)} />
          ))}
          <View style={styles.apart}>
            <ListItem
              text={translate('myprofile.settings.deleteMe')}
              textStyle={styles.red}
              onClickOnListItem={open(ScreenNames.DeleteMeScreen)}
            />
          </View>
        </ScrollView>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8, paddingTop: 16, paddingBottom: 30 },
  apart: { marginTop: 24 },
  red: { color: Colors.nelvoRed4 },
});

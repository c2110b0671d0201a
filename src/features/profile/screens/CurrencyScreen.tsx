/*
 * Lists the currencies the guest can choose from and marks the one held in the profile. A tap only
 * dispatches a request; the mark moves when the store's currency changes, so it does not run ahead
 * of the answer. While the request runs, a spinner replaces the rows, which also prevents a second
 * choice in the meantime.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TitledScreen } from '../../../components/layout';
import { Spinner } from '../../../components/Spinner';
import { translate } from '../../../i18n/translate';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { clearMessages, updateCurrency } from '../actions';
import { CheckMarkLabelButton } from '../components/SettingsRows';
import { myProfileSelector } from '../selectors';
import { CurrencyEnum } from '../types';

/**
 * The rows appear in this order. The second item is a text key and not the text itself, so it is
 * translated at each render and follows the current language.
 */
const currencies: [CurrencyEnum, string][] = [
  [CurrencyEnum.NOK, 'myprofile.settings.currency.nok'],
  [CurrencyEnum.EUR, 'myprofile.settings.currency.euro'],
  [CurrencyEnum.DKK, 'myprofile.settings.currency.dkk'],
  [CurrencyEnum.GBP, 'myprofile.settings.currency.gbp'],
  [CurrencyEnum.SEK, 'myprofile.settings.currency.sek'],
  [CurrencyEnum.USD, 'myprofile.settings.currency.usd'],
];

/** The display currency; it changes once the backend has taken it. */
export function CurrencyScreen() {
  const dispatch = useDispatch();
  const { currency, isFetchingCurrency } = useSelector(myProfileSelector);
  // The effect does nothing on mount and only returns a clean-up, which clears the profile
  // messages when the guest leaves. The void keeps the clean-up from returning the action.
  useEffect(() => () => void dispatch(clearMessages()), [dispatch]);
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen title={translate('myprofile.settings.currency.header')}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {isFetchingCurrency ? (
            <Spinner style={styles.spinner} />
          ) : (
            currencies.map(([code, key]) => (
              <CheckMarkLabelButton
                key={code}
                text={translate(key)}
                checked={currency === code}
                onPress={() => dispatch(updateCurrency.request({ currency: code }))}
              />
            ))
          )}
        </ScrollView>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 30 },
  spinner: { marginTop: 30 },
});

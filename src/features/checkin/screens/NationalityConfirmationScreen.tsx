/*
 * Asks for the country and sends the guest on by its code. The choice, the required mark and the
 * picker's visibility live here and are handed to the field and the picker. Pressing next either
 * marks the field as required or navigates, and picking a country clears the mark.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../../i18n/translate';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { CheckinContainer, NoStay } from '../components/CheckinContainer';
import { useCheckinPage } from '../useCheckinPage';
import { CountryField, CountryPicker, countryCodeOf } from './CountryChoice';

export function CheckinNationalityConfirmationScreen() {
  const { ready, navigateToNextScreen } = useCheckinPage();
  // Starts at "choose" whatever country the parameters carry.
  const [choice, setChoice] = useState('choose');
  const [required, setRequired] = useState(false);
  const [showPicker, setShowPicker] = useState(false);
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!ready) return <NoStay />;

  const choose = (key: string) => {
    setChoice(key);
    // Going back to "choose" leaves the mark as it is; only next sets it.
    if (key !== 'choose') setRequired(false);
  };

  const next = () => {
    if (choice === 'choose') {
      setRequired(true);
      return;
    }
    const countryCode = countryCodeOf(choice);
    // The test is on the country code, not on the picker's key. That one code leads to the
    // reception screen, and other codes go on to the address form.
    if (countryCode === 'outOfScandinavia') {
      navigateToNextScreen(S.CheckinReceptionRequiredScreen, {
        isNonScandinaviaResident: true,
        countryCode,
      });
    } else {
      navigateToNextScreen(S.CheckinEditAddress, { isNonScandinaviaResident: false, countryCode });
    }
  };

  return (
    <View style={styles.page}>
      <CheckinContainer
        title={translate('checkinConfirmNationalityV2Title')}
        ctaButtonText={translate('next')}
        navigateToNextScreen={next}
        onTouchStart={() => setShowPicker(false)}
      >
        <CountryField choice={choice} required={required} open={() => setShowPicker(true)} />
      </CheckinContainer>
      <CountryPicker show={showPicker} setShow={setShowPicker} choice={choice} choose={choose} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

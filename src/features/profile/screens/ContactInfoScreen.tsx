/*
 * Shows the guest's e-mail address, phone number and home address as read from the profile state,
 * each under a heading with a link to the page that changes it. Nothing is edited here: a change
 * page writes to the store, and this page draws the new values from there. A success text left in
 * the profile by such a page appears at the top.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { TextButton } from '../../../components/Buttons';
import { TitledScreen } from '../../../components/layout';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { fromCountryCodeToName } from '../../checkin/checkinRecords';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { RouteWithoutParams } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { ProfileMessageBoxes } from '../components/ProfileMessageBoxes';
import { hasFullAddress, myProfileSelector } from '../selectors';

/**
 * One heading with its link and any number of text lines; an empty list leaves just the heading
 * and the link. The link's accessible name joins link text and heading, since a screen reader
 * would otherwise read the same word for each section. The index serves as key because the lines
 * hold no state and can repeat. The target type admits only routes without parameters, as none are
 * passed on.
 */
function Section({
  heading,
  linkText,
  target,
  lines,
}: {
  heading: string;
  linkText: string;
  target: RouteWithoutParams;
  lines: string[];
}) {
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <Title size={TitleSize.medium} left>
          {heading}
        </Title>
        <TextButton
          text={linkText}
          accessibilityLabel={`${linkText} ${heading}`}
          link
          underline
          textSize={TitleSize.small}
          onPress={() => commonNavigationActions.navigateToScreen({ name: target })}
        />
      </View>
      {lines.map((line, index) => (
        <P key={index} left>
          {line}
        </P>
      ))}
    </View>
  );
}

/** The guest's e-mail address, mobile number and home address, each with its change page. */
export function ContactInfoScreen() {
  const profile = useSelector(myProfileSelector);
  const { address } = profile;
  // Settles both the link word and the lines, so they cannot disagree. With an empty city the link
  // says add and no part of the address is shown; with Storgata 1, 0155 and Oslo it says change
  // and the lines read "Storgata 1," then "0155 Oslo," then the country name.
  const fullAddress = hasFullAddress(address);
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen title={translate('contactInfo')}>
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileMessageBoxes successMessage={profile.successMessage} />
          <Section
            heading={translate('email')}
            linkText={translate('change')}
            target={ScreenNames.ChangeEmailScreen}
            lines={[profile.email ?? '']}
          />
          <Section
            heading={translate('phoneNumberLabel')}
            linkText={translate('change')}
            target={ScreenNames.ChangeMobileNumber}
            lines={[`${profile.phonenumberLandCode ?? ''} ${profile.phonenumber ?? ''}`]}
          />
          <Section
            heading={translate('address')}
            linkText={translate(fullAddress ? 'change' : 'add')}
            target={ScreenNames.ChangeAddressScreen}
            lines={
              fullAddress && address
                ? [
                    `${address.streetAddress},`,
                    `${address.zipCode} ${address.city},`,
                    fromCountryCodeToName(address.countryCode ?? ''),
                  ]
                : []
            }
          />
        </ScrollView>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  section: { marginTop: 20 },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 4,
  },
});

/*
 * Shows the check-in details for a last look and sends them once the guest has ticked the box. The
 * signed-in guest's box is built from the profile, the companions' boxes from the guests in the
 * route parameters, and each box opens an edit screen with that guest's position and the list. The
 * main button runs one handler, which stops at an unticked box and otherwise writes the guests
 * through the API before moving on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BodyText } from '../../../components/BodyText';
import { TextButton } from '../../../components/Buttons';
import { CheckboxListItem } from '../../../components/checkbox';
import { ShowAlert } from '../../../components/alerts';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { useTheme } from '../../../theme/ThemeContext';
import { vibrate } from '../../../utils/device';
import { supportsDigitalKey } from '../../mystays/rules';
import { myProfileSelector, wantsPushNotificationsSelector } from '../../profile/selectors';
import { updateGuests } from '../api';
import { fromCountryCodeToName } from '../checkinRecords';
import { CheckinContainer, NoStay } from '../components/CheckinContainer';
import { personsOf } from '../flowRules';
import type { CheckinGuest } from '../types';
import { useCheckinPage, useGuestsIntoStay } from '../useCheckinPage';

/**
 * Drops undefined and empty parts before joining, so a missing first name or postal code leaves no
 * stray space; with nothing left the result is an empty string.
 */
const joined = (...parts: (string | undefined)[]) => parts.filter((part) => !!part).join(' ');

function GuestBox({
  name,
  lines,
  wantsKey,
  onChange,
}: {
  name: string;
  /**
   * Each entry becomes a row of its own, so callers filter out missing details first. Two rows may
   * hold the same text, which is why the key includes the index.
   */
  lines: string[];
  wantsKey: boolean;
  onChange: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.sectionBackgroundColor }]}>
      <BodyText left dark semiBold>
        {name}
      </BodyText>
      {lines.map((line, index) => (
        <BodyText key={`${index}-${line}`} left dark>
          {line}
        </BodyText>
      ))}
      {wantsKey ? (
        <BodyText left dark>
          {translate('checkinConfirmAddressWantKeyLabel')}
        </BodyText>
      ) : null}
      <TextButton
        text={translate('change')}
        accessibilityLabel={`${translate('change')} ${name}`}
        link
        underline
        left
        style={styles.change}
        onPress={onChange}
      />
    </View>
  );
}

export function CheckinConfirmCheckin() {
  const { stay, hotel, ready, params, navigateToNextScreen } = useCheckinPage();
  const profile = useSelector(myProfileSelector);
  const wantsPush = useSelector(wantsPushNotificationsSelector);
  const recordWithGuests = useGuestsIntoStay(stay, params);
  const [ticked, setTicked] = useState(false);
  const [boxError, setBoxError] = useState(false);
  const [isFetching, setIsFetching] = useState(false);
  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, also on those where the stay is not ready yet.
  if (!ready || !stay) return <NoStay />;

  const reservationId = stay.reservationId ?? '';
  // Position 0 is the signed-in guest, whose box is drawn from the profile instead, so the
  // companions start at slice(1) and pass index + 1 to their edit screen.
  const guests = params.guests ?? [];
  const many = personsOf(stay) > 1;
  const address = profile.address ?? {};
  // An area code without a number gives undefined, so the filters below drop the row instead of
  // showing a bare code.
  const phone = (code: string | undefined, number: string | undefined) =>
    number ? joined(code, number) : undefined;

  // The commas belong to the street and town rows: postal code 1234 with city Sampletown gives
  // "1234 Sampletown,", the city alone "Sampletown,", and neither gives no row.
  const ownerLines = [
    address.streetAddress ? `${address.streetAddress},` : undefined,
    address.zipCode || address.city ? `${joined(address.zipCode, address.city)},` : undefined,
    address.countryCode ? fromCountryCodeToName(address.countryCode) : undefined,
    profile.email || undefined,
    phone(profile.phonenumberLandCode, profile.phonenumber),
  ].filter((line): line is string => !!line);

  const companionLines = (guest: CheckinGuest) =>
    [guest.email || undefined, phone(guest.phoneAreaCode, guest.phoneNumber)].filter(
      (line): line is string => !!line,
    );

  // The tick is checked before the busy state is set, so a refused press leaves the button usable
  // and calls no API.
  const send = async () => {
    if (!ticked) {
      // A haptic alone reaches neither the web nor every guest: the box shows it too.
      vibrate('notificationError');
      setBoxError(true);
      return;
    }
    setIsFetching(true);
    try {
      await updateGuests(reservationId, recordWithGuests() ?? {});
      setIsFetching(false);
      // Guests who already want push notifications skip the screen that offers them.
      navigateToNextScreen(wantsPush ? S.CheckinReceiptScreen : S.ActivatePushScreen);
    } catch {
      // The guest stays on this screen with the box still ticked, so another press tries again.
      setIsFetching(false);
      ShowAlert(translate('network.failure.title'), translate('network.failure'));
    }
  };

  return (
    <CheckinContainer
      title={translate(
        many ? 'checkinConfirmCheckinTitleMultiplePeople' : 'checkinConfirmCheckinTitle',
      )}
      ctaButtonText={translate('next')}
      isFetching={isFetching}
      singlePress
      navigateToNextScreen={() => void send()}
    >
      <GuestBox
        name={joined(profile.firstName, profile.lastName)}
        lines={ownerLines}
        wantsKey={supportsDigitalKey(hotel)}
        onChange={() =>
          commonNavigationActions.navigateToScreen({
            name: S.NationalityConfirmationScreen,
            params: {
              guestIndex: 0,
              roomIndex: 0,
              reservationId,
              isEdit: true,
              countryCode: address.countryCode,
              guests,
            },
          })
        }
      />
      {guests.slice(1).map((guest, index) => (
        <GuestBox
          key={`guest-${index + 1}`}
          name={joined(guest.firstName, guest.lastName)}
          lines={companionLines(guest)}
          wantsKey={!!guest.wantsDigitalKey}
          onChange={() =>
            commonNavigationActions.navigateToScreen({
              name: S.CheckinEditFirstnameScreen,
              params: { guestIndex: index + 1, roomIndex: 0, reservationId, isEdit: true, guests },
            })
          }
        />
      ))}
      <CheckboxListItem
        leftSided
        checked={ticked}
        error={boxError && !ticked}
        text={translate(
          many ? 'checkinConfirmAddressCheckboxPlural' : 'checkinConfirmAddressCheckbox',
        )}
        onClickOnListItem={() => {
          setTicked((on) => !on);
          // Cleared on each toggle, so ticking and then unticking shows no error again until the
          // next press of the main button.
          setBoxError(false);
        }}
      />
    </CheckinContainer>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 7, padding: 16, gap: 2 },
  change: { alignSelf: 'flex-start', marginTop: 8 },
});

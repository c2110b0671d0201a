/*
 * Lists the other guests of one room and, for the room's owner, offers links to give or change a
 * key. The guests are read from the stay that the check-in navigator hook returns, and pressing a
 * link opens the phone number screen with that guest's position and the whole list. The screen
 * keeps no state of its own; without a stay only the first box is left.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { TextButton } from '../../../components/Buttons';
import { CheckmarkIcon } from '../../../components/icons/CheckIcons';
import { ScreenView } from '../../../components/ScreenView';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { useTheme } from '../../../theme/ThemeContext';
import type { Stay } from '../../booking/types';
import { firstCheckinRoom } from '../flowRules';
import type { CheckinGuest } from '../types';
import { useCheckinNavigator } from '../useCheckinNavigator';

function InfoBox({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.sectionBackgroundColor }]}>{children}</View>
  );
}

function HasKey({ text }: { text: string }) {
  return (
    <View style={styles.hasKey}>
      <CheckmarkIcon width={18} height={18} />
      <BodyText left dark>
        {text}
      </BodyText>
    </View>
  );
}

/** The guests of the signed-in guest's room after check-in, with a key in the app to give. */
export function CheckinCompaninonsScreen() {
  const { stay } = useCheckinNavigator();
  // Without a stay or a room this is an empty list, so the slice below yields no companion boxes.
  const guests = firstCheckinRoom(stay)?.guests ?? [];
  // Only the room's owner hands out or redirects keys; a companion sees the list alone.
  const owns = stay?.isGuestAtRoom !== true;

  // The index counts within the full guests list sent beside it, not within the companions shown,
  // so the two must stay in step. The stay comes in as an argument because the caller has already
  // ruled out undefined.
  const toPhone = (held: Stay, guestIndex: number) =>
    commonNavigationActions.navigateToScreen(
      {
        name: S.PostCheckinChangeGuestPhonenumber,
        params: {
          guestIndex,
          roomIndex: 0,
          stay: held,
          isEdit: true,
          reservationId: held.reservationId,
          guests,
        },
      },
      true,
    );

  // Expects the position in guests: slice(1) restarts at 0, so the caller adds 1 and the second of
  // three guests arrives as 1, the third as 2. For an owner, a child without a key gets no link,
  // while a child holding one gets the link to change it.
  const companion = (guest: CheckinGuest, index: number) => {
    const name = [guest.firstName, guest.lastName].filter((part) => !!part).join(' ');
    // Only the room's owner hands out keys: an adult without one gets one, a key held is changed.
    const keyAction =
      owns && (guest.hasKey || !guest.isChild)
        ? translate(guest.hasKey ? 'change' : 'checkinCompanionsGiveGey')
        : undefined;
    return (
      <InfoBox key={`guest-${index}`}>
        <Title size={TitleSize.medium} left>
          {name}
        </Title>
        {guest.isChild ? (
          <BodyText left dark italic>
            {translate('checkinCompanionsChild')}
          </BodyText>
        ) : null}
        {guest.hasKey ? <HasKey text={translate('checkinCompanionsGuestHasKey')} /> : null}
        {keyAction && stay ? (
          <TextButton
            text={keyAction}
            accessibilityLabel={`${keyAction} ${name}`}
            link
            underline
            left
            style={styles.link}
            onPress={() => toPhone(stay, index)}
          />
        ) : null}
      </InfoBox>
    );
  };

  return (
    <ScreenView title={translate('mystays.today.guestInfo')}>
      <ScrollView contentContainerStyle={styles.body}>
        <InfoBox>
          <HasKey text={translate('checkinCompanionsHasKey')} />
        </InfoBox>
        {guests.slice(1).map((guest, index) => companion(guest, index + 1))}
      </ScrollView>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 12 },
  box: { borderRadius: 7, padding: 16, gap: 6 },
  hasKey: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { alignSelf: 'flex-start', marginTop: 4 },
});

/*
 * Asks whether a companion wants a digital room key. A "yes" leads on to the phone number page,
 * while a "no" skips the contact details and lets afterGuest choose the next step. Either way the
 * answer is stored in the guest list that travels with the navigation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExpandableListItem } from '../../../components/layout';
import { P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { CheckinContainer, NoStay } from '../components/CheckinContainer';
import { YesNoToggle } from '../components/YesNoToggle';
import { afterGuest, isLastGuest, withGuest } from '../guestSteps';
import { useCheckinPage } from '../useCheckinPage';

export function CheckinWantRoomKeyScreen() {
  const { ready, params, navigateToNextScreen } = useCheckinPage();
  // Yes is preselected, so a press on next without a change asks for the key.
  const [wantsKey, setWantsKey] = useState(true);
  const index = params.guestIndex ?? 0;
  const guest = params.guests?.[index];
  if (!ready || !guest || index < 1) return <NoStay />;
  const firstName = guest.firstName ?? '';

  const next = () => {
    // Written for both answers, so a "no" replaces a true left from an earlier pass.
    const guests = withGuest(params.guests, index, { wantsDigitalKey: wantsKey });
    if (wantsKey) {
      // The third argument is true while other guests come after this one and false for the last.
      navigateToNextScreen(S.CheckinEditPhonenumberScreen, { guests }, !isLastGuest(params));
      return;
    }
    // Uses the updated list, not params.guests, so that the refusal is carried along.
    const after = afterGuest(params, guests);
    navigateToNextScreen(after.name, after.extra, after.push);
  };

  return (
    <CheckinContainer
      title={translate('checkinWantRoomKeyTitle', { firstName })}
      ctaButtonText={translate('next')}
      navigateToNextScreen={next}
    >
      <YesNoToggle checked={wantsKey} onClickOnListItem={setWantsKey} />
      <ExpandableListItem
        text={translate('checkinWantRoomKeyHelperTitle')}
        renderContent={() => (
          <View style={styles.helper}>
            <P left dark>
              {translate('checkinWantRoomKeyHelperParagraph', { firstName })}
            </P>
          </View>
        )}
      />
    </CheckinContainer>
  );
}

const styles = StyleSheet.create({ helper: { padding: 16 } });

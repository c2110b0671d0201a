/*
 * Lists the price terms of the rooms handed over by the route, one TermsView per room. The screen
 * itself fetches nothing: it passes the reservation id and a room to each TermsView, so one room's
 * failure stays within its own block. The navigation bar and the title are drawn in any case.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { TitledScreen } from '../../../components/layout';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { translate } from '../../../i18n/translate';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { TermsView } from '../components/TermsView';

type Route = ScreenRoute<typeof ScreenNames.TermsViewContainer>;

/** The price terms of each booked room, fetched from the backend. */
export function TermsScreen() {
  // Both parameters may be missing: without a reservation id no room is drawn, and without rooms
  // the list is empty.
  const { reservationId, rooms } = useRoute<Route>().params ?? {};
  useStatusBarListener({ style: 'DARK' });
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <NavigationBarWithBackButton />
      <TitledScreen title={translate('terms')}>
        <ScrollView contentContainerStyle={styles.content}>
          {reservationId
            ? (rooms ?? []).map((room, index) => (
                <TermsView key={room.id ?? index} reservationId={reservationId} room={room} />
              ))
            : null}
        </ScrollView>
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
});

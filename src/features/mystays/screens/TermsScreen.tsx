import { type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { BodyText } from '../../../components/BodyText';
import { API_STATE, useApiHook } from '../../../components/hooks/useApiHook';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { MessageBox, MessageBoxStyle } from '../../../components/messages';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { Spinner } from '../../../components/Spinner';
import { Title, TitleSize } from '../../../components/Typography';
import { countrySelector } from '../../../i18n/selectors';
import { useTheme } from '../../../theme/ThemeContext';
import { termsForBooking } from '../../booking/api';
import type { StayRoom } from '../../booking/types';

type Route = RouteProp<{ TermsViewScreen: { reservationId?: string; rooms?: StayRoom[] } }>;

const linesOf = (answer: unknown): string[] => {
  const terms = (answer as { terms?: unknown } | null)?.terms;
  return Array.isArray(terms) ? terms.filter((line) => typeof line === 'string') : [];
};

function RoomTerms({ reservationId, room }: { reservationId: string; room: StayRoom }) {
  const country = useSelector(countrySelector);
  const { data, state } = useApiHook({
    apiCall: () => termsForBooking(reservationId, country, room.internalId ?? ''),
  });
  return (
    <View style={styles.room}>
      <Title size={TitleSize.medium} left accessibilityRole="header">
        {room.roomName ?? ''}
      </Title>
      {state === API_STATE.IS_FETCHING ? <Spinner size="small" /> : null}
      {state === API_STATE.ERROR ? (
        <MessageBox text={String(data)} messageBoxStyle={MessageBoxStyle.RED} />
      ) : null}
      {state === API_STATE.SUCCEEDED
        ? linesOf(data).map((line, index) => (
            <BodyText key={index} left style={styles.line}>
              {`• ${line}`}
            </BodyText>
          ))
        : null}
    </View>
  );
}

/** The price terms of each booked room, fetched from the backend. */
export function TermsScreen() {
  const { reservationId, rooms } = useRoute<Route>().params ?? {};
  const theme = useTheme();
  useStatusBarListener({ style: 'DARK' });
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: theme.backgroundColor }]}
    >
      <NavigationBarWithBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        {reservationId
          ? (rooms ?? []).map((room, index) => (
              <RoomTerms key={room.id ?? index} reservationId={reservationId} room={room} />
            ))
          : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  room: { marginTop: 20, gap: 6 },
  line: { marginLeft: 6 },
});

/*
 * Shows the today page of one stay in the light blue theme. The route brings only the reservation
 * id and two flags; the stay itself is read from the Redux store, so the page redraws when the
 * selected stay changes there. The container gets the stay and both flags as they came.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ThemedStatusBar } from '../../../components/ThemedStatusBar';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import type { RootState } from '../../../app/rootReducer';
import { staySelector } from '../selectors';
import { MyStaysTodayViewContainer } from './LazyMyStaysTodayView';

export interface TodayViewParams {
  reservationId?: string;
  isConfirmed?: boolean;
  hasPaid?: boolean;
}

/** The route of today's stay page, for the stay its reservation id names. */
export function MyStaysTodayViewScreen() {
  // A route opened without parameters falls back to {}, so the id and both flags are then
  // undefined.
  const params = useRoute<ScreenRoute<typeof ScreenNames.MyStaysTodayContainer>>().params ?? {};
  const stay = useSelector((state: RootState) => staySelector(params.reservationId)(state));
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <View style={[styles.screen, { backgroundColor: LightBlueTheme.backgroundColor }]}>
        <ThemedStatusBar />
        <MyStaysTodayViewContainer
          stay={stay}
          isConfirmed={params.isConfirmed}
          hasPaid={params.hasPaid}
        />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

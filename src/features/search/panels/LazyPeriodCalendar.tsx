// The month list and its calendar library arrive when a calendar is first drawn. Both the dates
// panel and the bonus-point calendar draw it, and each loads on demand, so a plain import would
// put the library on the first page.
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../../../navigation/lazyScreen';

const styles = StyleSheet.create({ placeholder: { flex: 1 } });

export const PeriodCalendar = lazyScreen(
  () => import('./PeriodCalendar').then((m) => m.PeriodCalendar),
  { name: 'PeriodCalendar', fallback: <View style={styles.placeholder} /> },
);

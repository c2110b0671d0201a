// Today's stay page arrives when it is first drawn, on its own route or inside the today tab.
// Both load on demand, so a plain import from each would put the page on the first page.
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../../../navigation/lazyScreen';

const styles = StyleSheet.create({ placeholder: { flex: 1 } });

export const MyStaysTodayViewContainer = lazyScreen(
  () => import('./MyStaysTodayViewContainer').then((m) => m.MyStaysTodayViewContainer),
  { name: 'MyStaysTodayViewContainer', fallback: <View style={styles.placeholder} /> },
);

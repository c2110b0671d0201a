import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../theme/colors';

// Measured once: every page of the pager is as wide as the window the app started in.
const pageWidth = Dimensions.get('window').width;

/** One full-width dark page of a wizard, its content centred across. */
export function WizardPageContainer({ children }: { children?: ReactNode }) {
  return <SafeAreaView style={[styles.page, { width: pageWidth }]}>{children}</SafeAreaView>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.navDarkBlue, alignItems: 'center' },
});

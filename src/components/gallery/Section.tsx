/*
 * Puts a small heading above whatever children it is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';

/** One labelled group of the gallery. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The capitals come from the style alone: "Boxes" is drawn as "BOXES", while the text in the tree
 * keeps its original case.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  sectionTitle: {
    fontFamily: 'Lato-Regular',
    fontSize: 12,
    color: Colors.grayGreen,
    textTransform: 'uppercase',
    marginBottom: 6,
  },
});

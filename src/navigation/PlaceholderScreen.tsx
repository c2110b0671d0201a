/*
 * Draws a full-screen page in the current theme's background, with a large header title and any
 * children in the space below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Title, TitleSize } from '../components/Typography';
import { useTheme } from '../theme/ThemeContext';

interface Props {
  title: string;
  children?: ReactNode;
}

/** A plainly titled page that holds a route's place until its screen is built. */
export function PlaceholderScreen({ title, children }: Props) {
  // The background comes from the nearest theme provider, so it is set at drawing time and not in
  // the static styles.
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <Title size={TitleSize.large} left accessibilityRole="header" style={styles.title}>
        {title}
      </Title>
      <View style={styles.content}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginTop: 35, marginHorizontal: 20 },
  content: { flex: 1 },
});

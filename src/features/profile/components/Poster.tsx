/*
 * Draws a themed card around the children it is given, with an optional heading above them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Title, TitleSize } from '../../../components/Typography';
import { useTheme } from '../../../theme/ThemeContext';

interface PosterProps {
  title?: string;
  children?: ReactNode;
}

/** The card of the membership, the company agreements and the points overview. */
export function Poster({ title, children }: PosterProps) {
  const theme = useTheme();
  // An undefined or empty title leaves out the whole heading, so its bottom margin does not push
  // the children down. The colour and corner radius are read from the theme on render, so they
  // cannot be part of the static styles.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.backgroundColor, borderRadius: theme.borderRadius },
      ]}
    >
      {title ? (
        <Title size={TitleSize.medium} left style={styles.title}>
          {title}
        </Title>
      ) : null}
      <View>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, marginVertical: 10, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)' },
  title: { marginBottom: 8 },
});

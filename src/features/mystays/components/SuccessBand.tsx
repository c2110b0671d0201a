/*
 * Draws a confirmation band whose colour and corner radius come from the current theme, while its
 * layout is fixed. The band is one accessible element, so a screen reader speaks a single label
 * with title and subtitle joined by a comma. An empty subtitle counts as none, both in that label
 * and on the screen.
 */
import { StyleSheet, View } from 'react-native';

import { CheckmarkIcon } from '../../../components/icons/CheckIcons';
import { P } from '../../../components/Typography';
import { useTheme } from '../../../theme/ThemeContext';

/** A band in the success colour with a check mark, a bold title and an optional line below. */
export function SuccessBand({ title, subtitle }: { title: string; subtitle?: string }) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      style={[
        styles.band,
        { backgroundColor: theme.successColor, borderRadius: theme.borderRadius },
      ]}
    >
      <CheckmarkIcon style={styles.mark} />
      <View style={styles.texts}>
        <P bold left>
          {title}
        </P>
        {subtitle ? <P left>{subtitle}</P> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  mark: { marginRight: 12 },
  texts: { flex: 1 },
});

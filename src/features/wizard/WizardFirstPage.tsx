/*
 * Draws the dark opening page with a short line and a heading, both white, translated on each
 * render and centred in the shared page container.
 */
import { StyleSheet, View } from 'react-native';

import { H1, P } from '../../components/Typography';
import { translate } from '../../i18n/translate';
import { Colors } from '../../theme/colors';
import { WizardPageContainer } from './WizardPageContainer';

/** The welcome page that opens every wizard. */
export function WizardFirstPage() {
  // Read once because the heading is both shown and spoken. The spoken label adds a swipe hint
  // that is not drawn, as in "See what you can do in this version of the app. Swipe left".
  const heading = translate('wizard.firstpage.second');
  return (
    <WizardPageContainer>
      <View style={styles.content}>
        <P accessibilityRole="text" style={styles.white}>
          {translate('wizard.firstpage.first')}
        </P>
        <H1
          accessibilityRole="header"
          accessibilityLabel={`${heading}. ${translate('wizard.firstpage.accessibility.swipeleft')}`}
          style={[styles.white, styles.heading]}
        >
          {heading}
        </H1>
      </View>
    </WizardPageContainer>
  );
}

/**
 * The flex lets the content fill the page, so the texts centre vertically too; the 250 cap wraps a
 * long heading.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', marginHorizontal: 20 },
  white: { color: Colors.white },
  heading: { maxWidth: 250 },
});

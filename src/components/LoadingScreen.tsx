import { Image, StyleSheet, View } from 'react-native';

import { translate } from '../i18n/translate';
import { useLanguageMapVersion } from '../i18n/useLanguageMapVersion';
import { Colors } from '../theme/colors';

const logo = require('../assets/img/nelvo-hotels-logo.png');

/** Drawn behind the persistence gate while the stored state is restored. */
export function LoadingScreen() {
  // It may draw before the start language's table has landed; its label follows the table.
  useLanguageMapVersion();
  return (
    <View
      accessible
      accessibilityLabel={translate('spinner.accessibilitylabel')}
      style={styles.container}
      testID="loading-screen"
    >
      <Image
        source={logo}
        style={styles.logo}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.navDarkBlue,
  },
  logo: { width: 100, height: 100 },
});

import { StyleSheet } from 'react-native';

import { MainTheme } from '../../theme/themes';

/** The tab bar's label: small, regular and centred. */
export const tabBarStyles = StyleSheet.create({
  tabBarLabel: {
    textAlign: 'center',
    fontSize: MainTheme.fontSizeSmallest,
    fontFamily: MainTheme.fontFamilyRegular,
    backgroundColor: 'transparent',
  },
});

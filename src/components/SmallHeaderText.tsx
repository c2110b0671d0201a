/*
 * Draws header text whose size, font and colour come from the current theme, and announces it as a
 * header to screen readers.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';

interface SmallHeaderTextProps {
  children?: ReactNode;
  left?: boolean;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  accessible?: boolean;
  allowFontScaling?: boolean;
  testID?: string;
  onPress?: () => void;
}

/** Small bold header text, centred unless `left`. */
export function SmallHeaderText({ children, left, style, ...rest }: SmallHeaderTextProps) {
  const theme = useTheme();
  // The remaining props go straight to the text; `style` is kept out of them so that it merges
  // over the theme's values instead of replacing them.
  return (
    <Text
      accessibilityRole="header"
      {...rest}
      style={[
        {
          fontSize: theme.fontSizeSmall,
          fontFamily: theme.fontFamilyBold,
          color: theme.textColor,
          textAlign: left ? 'left' : 'center',
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

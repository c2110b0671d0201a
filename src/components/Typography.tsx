import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';

export enum TitleSize {
  small = 'small',
  normal = 'normal',
  large = 'large',
}

interface TitleProps {
  children: string;
  size?: TitleSize;
  style?: StyleProp<TextStyle>;
}

export function Title({ children, size = TitleSize.normal, style }: TitleProps) {
  const theme = useTheme();
  const fontSize = {
    [TitleSize.small]: theme.fontSizeXNormal,
    [TitleSize.normal]: theme.fontSizeMedium,
    [TitleSize.large]: theme.fontSizeLarger,
  }[size];
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.title,
        { color: theme.headerColor, fontFamily: theme.fontFamilyBold, fontSize },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
});

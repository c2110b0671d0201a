import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/ThemeContext';

interface TextButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
}

/** A button drawn as underlined text. */
export function TextButton({ text, onPress, disabled, accessibilityLabel }: TextButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text
        style={[
          styles.text,
          {
            color: theme.textColor,
            fontFamily: theme.fontFamilyBold,
            fontSize: theme.fontSizeNormal,
          },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12 },
  text: { textDecorationLine: 'underline', textAlign: 'center' },
});

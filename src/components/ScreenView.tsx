/*
 * Lays out a screen inside the safe area: status bar first, then the title if there is one, then
 * the children. The caller's style follows the theme's background and can replace it.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../theme/ThemeContext';
import { ThemedStatusBar } from './ThemedStatusBar';
import { Title, TitleSize } from './Typography';

interface Props {
  /**
   * An empty title counts as none, so its top margin disappears too.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  statusBarBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The frame of a plain screen: the theme's background, its status bar and an optional title. */
function ScreenViewFrame({ title, titleStyle, statusBarBackgroundColor, style, children }: Props) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor }, style]}>
      <ThemedStatusBar statusBarBackgroundColor={statusBarBackgroundColor} />
      {title ? (
        <Title size={TitleSize.xxLarge} left style={[styles.title, titleStyle]}>
          {title}
        </Title>
      ) : null}
      {children}
    </SafeAreaView>
  );
}

/**
 * Props are compared shallowly, but a theme change still gets through, since `useTheme` subscribes
 * from inside the memo.
 */
export const ScreenView = memo(ScreenViewFrame);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginTop: 35, marginHorizontal: 20 },
});

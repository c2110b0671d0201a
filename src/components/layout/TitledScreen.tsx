/*
 * Lays out a themed safe area with the status bar, a heading, the content and an optional button
 * below. The content area takes the free height, which is what pushes the button to the bottom
 * edge. The caller's style comes after the theme's background and can override it.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/ThemeContext';
import { Button } from '../Buttons';
import { ThemedStatusBar } from '../ThemedStatusBar';
import { Title, TitleSize } from '../Typography';

interface TitledScreenProps {
  title: string;
  children?: ReactNode;
  /**
   * The button is drawn only when both its title and its handler are given; one without the other
   * shows nothing.
   */
  ctaButtonTitle?: string;
  ctaButtonOnPress?: () => void;
  /**
   * Goes to the button alone, so without a button it has no effect.
   */
  isFetching?: boolean;
  /**
   * Lets the children reach the screen's edges. The heading then gets a left margin of 20 in place
   * of the lost padding and stays where it was.
   */
  noPaddingForContainer?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A screen with a large heading, its content, and a call-to-action button at the bottom. */
export const TitledScreen = memo(function TitledScreen({
  title,
  children,
  ctaButtonTitle,
  ctaButtonOnPress,
  isFetching,
  noPaddingForContainer = false,
  style,
}: TitledScreenProps) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.backgroundColor }, style]}>
      <ThemedStatusBar />
      <View style={[styles.content, !noPaddingForContainer && styles.padded]}>
        <Title
          size={TitleSize.xLarge}
          left
          lineHeight={28}
          style={noPaddingForContainer ? styles.titleMargin : undefined}
        >
          {title}
        </Title>
        {children}
      </View>
      {ctaButtonTitle && ctaButtonOnPress ? (
        <Button text={ctaButtonTitle} onPress={ctaButtonOnPress} isFetching={isFetching} />
      ) : null}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  padded: { paddingHorizontal: 20 },
  titleMargin: { marginLeft: 20 },
});

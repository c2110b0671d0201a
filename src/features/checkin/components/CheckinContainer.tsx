/*
 * Lays out a check-in page from its props alone: it holds no state, and presses go back to the
 * caller through callbacks. Optional parts appear once their text is set, and an empty string
 * counts as not set. The bottom block is a sibling of the scrolling body, so its buttons stay in
 * place while the body moves. NoStay stands alone and needs no props.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, TextButton } from '../../../components/Buttons';
import { ScreenView } from '../../../components/ScreenView';
import { P, Title, TitleSize } from '../../../components/Typography';

export interface CheckinContainerProps {
  title: string;
  /**
   * Drawn above the title; the text below the title is `paragraph`.
   */
  subtitle?: string;
  boldSubtitle?: boolean;
  paragraph?: string;
  children?: ReactNode;
  bottomContent?: ReactNode;
  /**
   * Without it no main button is drawn, and `isFetching`, `navigateToNextScreen` and `singlePress`
   * have no effect.
   */
  ctaButtonText?: string;
  isFetching?: boolean;
  navigateToNextScreen?: () => void;
  /** For a press that sends: a quick second press is ignored. */
  singlePress?: boolean;
  /**
   * Needs `onSecondaryButtonPress` as well: either one alone draws nothing.
   */
  secondaryButtonText?: string;
  onSecondaryButtonPress?: () => void;
  onTouchStart?: () => void;
  statusBarBackgroundColor?: string;
}

/** The frame of the check-in pages: a scrolling body and a fixed call to action under it. */
export function CheckinContainer({
  title,
  subtitle,
  boldSubtitle,
  paragraph,
  children,
  bottomContent,
  ctaButtonText,
  isFetching,
  navigateToNextScreen,
  singlePress,
  secondaryButtonText,
  onSecondaryButtonPress,
  onTouchStart,
  statusBarBackgroundColor,
}: CheckinContainerProps) {
  // With "handled", a control in the body reacts to the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <ScreenView statusBarBackgroundColor={statusBarBackgroundColor}>
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        onTouchStart={onTouchStart}
      >
        {subtitle ? (
          <P left dark bold={boldSubtitle} style={styles.subtitle}>
            {subtitle}
          </P>
        ) : null}
        <Title size={TitleSize.xxLarge} left>
          {title}
        </Title>
        {paragraph ? (
          <P left dark style={styles.paragraph}>
            {paragraph}
          </P>
        ) : null}
        {children}
      </ScrollView>
      <View style={styles.bottom}>
        {bottomContent}
        {ctaButtonText ? (
          <Button
            text={ctaButtonText}
            isFetching={isFetching}
            onPress={navigateToNextScreen}
            singlePress={singlePress}
          />
        ) : null}
        {secondaryButtonText && onSecondaryButtonPress ? (
          <TextButton
            text={secondaryButtonText}
            underline
            link
            onPress={onSecondaryButtonPress}
            style={styles.secondary}
          />
        ) : null}
      </View>
    </ScreenView>
  );
}

/** What the pages after the welcome page show when their stay is gone from the app. */
export function NoStay() {
  return (
    <ScreenView>
      <Title size={TitleSize.xxLarge} style={styles.noStay}>
        No stay
      </Title>
    </ScreenView>
  );
}

/**
 * The margins adjust the body's gap of 16: the subtitle sits 16 − 8 = 8 above the title, the
 * paragraph 16 + 4 = 20 below it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 30, paddingBottom: 20, gap: 16 },
  subtitle: { marginBottom: -8 },
  paragraph: { marginTop: 4 },
  bottom: { paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  secondary: { alignSelf: 'center', paddingVertical: 8 },
  noStay: { marginTop: 60 },
});

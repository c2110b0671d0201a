/*
 * Draws a speech bubble: a rounded box with a small triangle beneath it, filled either with the
 * caller's content or with a text and a link. The text version passes its remaining props on to
 * the container, so width, colours and pointer position are handled in one place. Box and pointer
 * are coloured separately and match only by default, both being deep blue.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/colors';
import { HeaderText } from '../Typography';
import { MessageLink, type Link } from './MessageLink';
import { Triangle } from './Triangle';

interface MessageBubbleContainerProps {
  maxWidth?: number;
  style?: StyleProp<ViewStyle>;
  triangleStyle?: StyleProp<ViewStyle>;
  triangleColor?: string;
  children?: ReactNode;
}

/** A speech bubble with a downward pointer; a bubble in another colour needs it in `triangleColor`. */
export function MessageBubbleContainer({
  maxWidth,
  style,
  triangleStyle,
  triangleColor,
  children,
}: MessageBubbleContainerProps) {
  // Without a `maxWidth` the style is `false`, which React Native ignores; a width of 0 would
  // still be applied. The pointer has a wrapper of its own so that `triangleStyle` can move it
  // without touching the box. Its width of 13 is half the base, which makes it 26 wide.
  return (
    <View style={maxWidth !== undefined && { maxWidth }}>
      <View style={[styles.bubble, style]} testID="message-bubble-container">
        {children}
      </View>
      <View style={triangleStyle}>
        <Triangle width={13} height={7} direction="DOWN" color={triangleColor ?? Colors.deepBlue} />
      </View>
    </View>
  );
}

interface TextMessageBubbleProps extends MessageBubbleContainerProps {
  text: string;
  link?: Link | null;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A short hint in a speech bubble, with an optional link. */
export function TextMessageBubble({
  text,
  link,
  textStyle,
  numberOfLines,
  ...container
}: TextMessageBubbleProps) {
  return (
    <MessageBubbleContainer {...container}>
      <HeaderText
        allowFontScaling={false}
        testID="messageBubble"
        numberOfLines={numberOfLines}
        style={[styles.text, textStyle]}
      >
        {text}
      </HeaderText>
      <MessageLink link={link} style={styles.link} textStyle={styles.linkText} />
    </MessageBubbleContainer>
  );
}

const styles = StyleSheet.create({
  bubble: {
    width: '100%',
    alignItems: 'center',
    borderRadius: 7,
    backgroundColor: Colors.deepBlue,
    paddingTop: 20,
    paddingBottom: 20,
  },
  text: { color: Colors.white, textAlign: 'center', marginHorizontal: 25 },
  link: { marginTop: 10 },
  linkText: { color: Colors.white },
});

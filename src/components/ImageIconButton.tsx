/*
 * Wraps a picture, children or both in a pressable row whose touch area reaches beyond its edges
 * by `HIT_SLOP`.
 */
import type { ReactNode } from 'react';
import {
  type AccessibilityRole,
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { HIT_SLOP } from '../theme/colors';

interface ImageIconButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  /**
   * A picture carries no text for a screen reader to speak, so a button without text needs this as
   * its name.
   */
  accessibilityLabel?: string;
  /**
   * Drawn before the children when both are given.
   */
  imageSource?: ImageSourcePropType;
  children?: ReactNode;
  testID?: string;
}

/** A picture, or an icon given as children, that can be pressed. */
export function ImageIconButton({
  onPress,
  style,
  accessibilityRole = 'button',
  accessibilityLabel,
  imageSource,
  children,
  testID,
}: ImageIconButtonProps) {
  // The press handler is wrapped, so the caller's `onPress` receives no press event and may be
  // absent.
  return (
    <Pressable
      testID={testID}
      hitSlop={HIT_SLOP}
      onPress={() => onPress?.()}
      style={[styles.button, style]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
    >
      {imageSource ? <Image source={imageSource} /> : null}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
});

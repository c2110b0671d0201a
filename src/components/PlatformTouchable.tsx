/*
 * Gives press feedback in the manner of each platform: a changed background on iOS, a ripple on
 * Android. Both colours are worked out from the given underlay, or else from the touchable's own
 * background, or else from a plain gray. The outer pressable takes the touch and accessibility
 * settings, while an inner view holds the content and its minimum height.
 */
import { memo, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/colors';
import { getColorLuminance } from '../theme/getColorLuminance';
import { backgroundOf } from './Buttons';
import { P } from './Typography';

export interface PlatformTouchableProps {
  text?: string;
  /**
   * Replaces `text` entirely. The fallback applies to null and undefined, so `false` draws neither
   * children nor text.
   */
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  touchableStyle?: StyleProp<ViewStyle>;
  viewContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  underlayColor?: string;
  allowFontScaling?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  /**
   * Attached on iOS; on other platforms the ref stays unset.
   */
  forwardRef?: Ref<View>;
}

/** A pressable row or area with the platform's press feedback. */
function PlatformTouchableView({
  text,
  children,
  onPress,
  disabled,
  touchableStyle,
  viewContainerStyle,
  textStyle,
  underlayColor,
  allowFontScaling,
  testID,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole,
  forwardRef,
}: PlatformTouchableProps) {
  // Taken from the style so that feedback is a shade of the colour the caller already shows.
  const background = backgroundOf(touchableStyle);
  const ios = Platform.OS === 'ios';
  // A given underlay is used as it is on iOS but darkened by a tenth for the Android ripple.
  const iosUnderlay =
    underlayColor ?? (background ? getColorLuminance(background, -0.3) : Colors.grayWhite);
  // Without an underlay the ripple shifts the background by -0.1, where iOS uses -0.3. In the
  // style below, the pressed colour comes last so that it wins over `touchableStyle`.
  const ripple = getColorLuminance(underlayColor ?? background ?? Colors.grayWhite, -0.1);
  return (
    <Pressable
      ref={ios ? forwardRef : undefined}
      testID={testID}
      accessible
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: ripple, borderless: false, foreground: true }}
      style={({ pressed }) => [touchableStyle, ios && pressed && { backgroundColor: iosUnderlay }]}
    >
      <View style={[styles.container, viewContainerStyle]}>
        {children ?? (
          <P style={textStyle} allowFontScaling={allowFontScaling}>
            {text}
          </P>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Skips a render when all props are shallowly equal; inline styles, handlers or JSX children are
 * new on each render and defeat that.
 */
export const PlatformTouchable = memo(PlatformTouchableView);

const styles = StyleSheet.create({
  container: { minHeight: 34, justifyContent: 'center' },
});

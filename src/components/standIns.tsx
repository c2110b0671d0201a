// Minimal versions of shared pieces that are being built elsewhere; replaced by them on landing.
import { useEffect, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  Pressable,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Path, Polyline } from 'react-native-svg';

import { useTheme } from '../theme/ThemeContext';
import { P, PSize } from './Typography';

interface BodyTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  left?: boolean;
  right?: boolean;
  dark?: boolean;
  small?: boolean;
  xNormal?: boolean;
  lineHeight?: number;
  accessible?: boolean;
  accessibilityLabel?: string;
}

export function BodyText({ small, xNormal, style, ...rest }: BodyTextProps) {
  const theme = useTheme();
  return (
    <P
      {...rest}
      size={small ? PSize.small : PSize.normal}
      style={[xNormal ? { fontSize: theme.fontSizeXNormal } : null, style]}
    />
  );
}

export enum ArrowDirectionEnum {
  RIGHT = 'RIGHT',
  BOTTOM = 'BOTTOM',
  LEFT = 'LEFT',
  UP = 'UP',
}

export function ArrowIcon({
  direction,
  color = '#15324A',
  width = 8,
  height = 12,
  style,
}: {
  direction?: ArrowDirectionEnum;
  color?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const turn = { RIGHT: 0, BOTTOM: 90, LEFT: 180, UP: 270 }[direction ?? 'RIGHT'];
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ width, height, transform: [{ rotate: `${turn}deg` }] }, style]}
    >
      <Svg width={width} height={height} viewBox="0 0 8 12">
        <Polyline
          points="1.5,1.65 5.82,6 1.5,10.35"
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="square"
        />
      </Svg>
    </View>
  );
}

export function CloseIcon({ width = 25, height = 26 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 25 26">
      <Path
        d="M2 2 L23 24 M23 2 L2 24"
        stroke="#fff"
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function CustomTouchable(props: PressableProps) {
  return <Pressable accessibilityRole="button" {...props} />;
}

export function useAccessibilityInfo() {
  const [screenReaderEnabled, setScreenReader] = useState(false);
  const [reduceMotionEnabled, setReduceMotion] = useState(false);
  useEffect(() => {
    let live = true;
    // Browsers cannot tell (react-native-web always answers yes): the web keeps full layouts.
    if (Platform.OS !== 'web') {
      void AccessibilityInfo.isScreenReaderEnabled().then((on) => live && setScreenReader(on));
    }
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => live && setReduceMotion(on));
    const reader = AccessibilityInfo.addEventListener('screenReaderChanged', setScreenReader);
    const motion = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion);
    return () => {
      live = false;
      reader.remove();
      motion.remove();
    };
  }, []);
  return { screenReaderEnabled, reduceMotionEnabled };
}

export function setFocusToElementForAccessibility(
  element: Parameters<typeof findNodeHandle>[0],
): void {
  if (Platform.OS !== 'ios' || !element) return;
  try {
    const node = findNodeHandle(element);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  } catch {
    // focus is a courtesy
  }
}

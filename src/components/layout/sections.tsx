/*
 * Provides the building blocks of a content page: a collapsible section, a coloured information
 * box, a divider line and a box with a shadow. The collapsible section owns its open state and
 * passes it to the header renderer, while the other parts hold no state. Colours come from the
 * theme unless the caller gives one. The shadow colour is thinned by `fadeColor` before it goes
 * into a single `boxShadow` string.
 */
import { useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeContext';

/** Animates the next layout change, so a section opens and closes smoothly. */
export const animateNextLayout = (): void =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

interface ExpandableSectionProps {
  renderheader: (expanded: boolean) => ReactNode;
  renderPreContent?: () => ReactNode;
  renderContent?: () => ReactNode;
  startExpanded?: boolean;
  accessibilityLabel?: string;
  /** A hint that tells what a press does now may follow the open state. */
  accessibilityHint?: string | ((expanded: boolean) => string);
}

/** A header that opens and closes its content; the pre-content shows in both states. */
export function ExpandableSection({
  renderheader,
  renderPreContent,
  renderContent,
  startExpanded = false,
  accessibilityLabel,
  accessibilityHint,
}: ExpandableSectionProps) {
  // `startExpanded` is read on the first render only; changing the prop later neither opens nor
  // closes the section.
  const [expanded, setExpanded] = useState(startExpanded);
  const toggle = () => {
    // Has to come before the state change, since the preset applies to the next layout pass, which
    // is the one this update causes.
    animateNextLayout();
    setExpanded((value) => !value);
  };
  // Only the header sits inside the pressable, so a press on the pre-content or the content does
  // not toggle the section. Closing unmounts the content, and any state inside it is lost.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={
          typeof accessibilityHint === 'function' ? accessibilityHint(expanded) : accessibilityHint
        }
        onPress={toggle}
      >
        {renderheader(expanded)}
      </Pressable>
      {renderPreContent?.()}
      {expanded ? renderContent?.() : null}
    </View>
  );
}

interface InfoSectionProps {
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A `backgroundColor` prop beats the theme's colour, and `style` comes last, so it can override
 * both.
 */
export function InfoSection({ backgroundColor, style, children }: InfoSectionProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.info,
        { backgroundColor: backgroundColor ?? theme.backgroundMessageBox },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Purely decorative, so it is hidden from screen readers; one prop does this on iOS, the other on
 * Android.
 */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View
      style={[styles.divider, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const SHADOW_OPACITY = 0.2;

/** `color` (hex or rgb/rgba) with its alpha multiplied by `opacity`, as an rgba colour. */
function fadeColor(color: string, opacity: number): string {
  // Accepts three or six digits, with or without the `#`. "#336" is doubled to "333366" and read
  // as 51, 51 and 102, which at an opacity of 0.2 gives "rgba(51, 51, 102, 0.2)".
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (rgb) {
    // A missing alpha counts as fully opaque. "rgba(0,0,0,0.5)" at 0.2 becomes an alpha of 0.1;
    // rounding to three decimals keeps long floating-point tails out of the string.
    const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]);
    return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${Math.round(alpha * opacity * 1000) / 1000})`;
  }
  // Any other notation, such as a colour name, is returned as it came, without the fade.
  return color;
}

interface ShadowBoxProps {
  shadowColor?: string;
  radius?: number;
  width?: number;
  height?: number;
  borderRadius?: number;
  hideTopShadow?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** A box with a drop shadow drawn the same on both platforms. */
export function ShadowBox({
  shadowColor,
  radius = 4,
  width = 0,
  height = 2,
  borderRadius,
  hideTopShadow = false,
  style,
  accessibilityRole,
  accessibilityLabel,
  children,
}: ShadowBoxProps) {
  const theme = useTheme();
  const color = fadeColor(shadowColor ?? theme.shadowColor, SHADOW_OPACITY);
  // The order is horizontal offset, vertical offset, blur, colour, so the defaults give "0px 2px
  // 4px" and a shadow that falls downwards.
  const shadow: ViewStyle = { boxShadow: `${width}px ${height}px ${radius}px ${color}` };
  // Without a `borderRadius` the box gets neither rounding nor a white background, and whatever
  // lies behind shows through.
  const rounded: ViewStyle | undefined =
    borderRadius === undefined ? undefined : { borderRadius, backgroundColor: Colors.white };
  return (
    <View
      style={style}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={[shadow, rounded]}>{children}</View>
      {hideTopShadow ? (
        <View
          testID="shadow-box-top-cover"
          style={[styles.topCover, { backgroundColor: theme.backgroundColor }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      ) : null}
    </View>
  );
}

/**
 * `topCover` is 10 high and starts at -10, so it ends exactly at the box's upper edge. Drawn after
 * the shadow and in the page colour, it paints over the part that spreads upwards.
 */
const styles = StyleSheet.create({
  info: { padding: 16, borderRadius: 7, marginBottom: 8 },
  divider: { height: 1, backgroundColor: '#B7B7B7' },
  topCover: { position: 'absolute', top: -10, left: 0, right: 0, height: 10 },
});

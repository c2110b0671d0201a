// Small local forms of the shared back arrow, cancel bar, tab icons and message bubble; the
// navigators switch to the shared components once those are in place.
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { translate } from '../i18n/translate';
import { Colors } from '../theme/colors';
import { MainTheme } from '../theme/themes';
import { commonNavigationActions } from './commonNavigationActions';

/**
 * Both props may be left out. Without `onPress` the arrow calls `navigateBack`, which does nothing
 * when there is no screen to go back to.
 */
interface BackButtonProps {
  onPress?: () => void;
  color?: string;
}

/** The back arrow; by default one step back in the current navigator. */
export function BackButton({ onPress, color = Colors.navDarkBlue }: BackButtonProps) {
  // `navigateBack` is handed over detached from its object, which works because it never reads
  // `this`; keep it that way. The hit slop widens the touch area well past the arrow: with the
  // row's height of 40 it is 50 + 40 + 100 = 190 high.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate('navigation.accessibility.back')}
      hitSlop={{ top: 50, left: 100, bottom: 100, right: 50 }}
      onPress={onPress ?? commonNavigationActions.navigateBack}
      style={parts.backButton}
      testID="back-button"
    >
      <Text style={[parts.arrow, { color }]}>‹</Text>
    </TouchableOpacity>
  );
}

/** A dark blue bar with Cancel at the right. */
export function NavigationBarWithCancelButton({ onPressCancel }: { onPressCancel: () => void }) {
  // The bar does not navigate by itself: what cancelling means is up to the caller, so
  // `onPressCancel` is required.
  return (
    <View style={parts.cancelBar}>
      <TouchableOpacity
        testID="cancel"
        accessibilityRole="button"
        accessibilityLabel={translate('cancel')}
        onPress={onPressCancel}
      >
        <Text style={parts.cancelText}>{translate('cancel')}</Text>
      </TouchableOpacity>
    </View>
  );
}

interface IconProps {
  height?: number;
}

/**
 * Makes a component for one glyph and colour. Call it at module level only, as below: a call
 * during rendering would give a new component type each time, and React would remount the icon.
 */
const icon = (glyph: string, color: string) =>
  function TabIcon({ height = 21 }: IconProps) {
    // `height` sets the font size and the line height together, so the glyph's line is as tall as
    // asked: 21 by default. The glyph is no accessibility element of its own, so the label has to
    // come from whatever surrounds it.
    return (
      <Text
        accessible={false}
        style={[parts.icon, { color, fontSize: height, lineHeight: height }]}
      >
        {glyph}
      </Text>
    );
  };

export const MyStaysTabIcon = icon('▢', Colors.darkGray);
export const MyStaysTabIconActive = icon('▣', Colors.navDarkBlue);
export const OrderRoomTabIcon = icon('○', Colors.darkGray);
export const OrderRoomTabIconActive = icon('●', Colors.navDarkBlue);
export const MyProfileTabIcon = icon('☺', Colors.darkGray);
export const MyProfileTabIconActive = icon('☻', Colors.navDarkBlue);
/**
 * This pair shares one glyph, so only the colour marks the active tab; the pairs above change the
 * glyph as well.
 */
export const MoreTabIcon = icon('≡', Colors.darkGray);
export const MoreTabIconActive = icon('≡', Colors.navDarkBlue);
export const KeyTabIcon = icon('⚿', Colors.green);

/** The tab bar's label: small, regular and centred. */
export const tabBarStyles = StyleSheet.create({
  tabBarLabel: {
    textAlign: 'center',
    fontSize: MainTheme.fontSizeSmallest,
    fontFamily: MainTheme.fontFamilyRegular,
    backgroundColor: 'transparent',
  },
});

interface TextMessageBubbleProps {
  text: string;
  maxWidth?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A short hint in a speech bubble. */
export function TextMessageBubble({ text, maxWidth, textStyle, style }: TextMessageBubbleProps) {
  // Without `maxWidth` the style is `false`, which React Native ignores; the comparison with
  // undefined lets a width of 0 count. `style` comes after the bubble's own styles and wins over
  // them, but it does not reach the pointer, which is a sibling with its own colour.
  return (
    <View style={maxWidth !== undefined && { maxWidth }}>
      <View style={[parts.bubble, style]}>
        <Text allowFontScaling={false} testID="messageBubble" style={[parts.bubbleText, textStyle]}>
          {text}
        </Text>
      </View>
      <View style={parts.pointer} />
    </View>
  );
}

/**
 * The components read these styles only when they render, so the constant may stand below them.
 * `pointer` is a box without size whose borders draw a triangle: the transparent sides make it 6.5
 * + 6.5 = 13 wide, and the coloured top border makes it 7 high, pointing down. Its colour has to
 * match the bubble's background for the two to look like one shape.
 */
const parts = StyleSheet.create({
  backButton: { flexDirection: 'row', alignItems: 'center', height: 40 },
  arrow: { fontSize: 34, lineHeight: 36 },
  cancelBar: {
    height: 72,
    backgroundColor: Colors.navDarkBlue,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: Platform.OS === 'ios' ? 'flex-end' : 'center',
    paddingHorizontal: 20,
    paddingBottom: Platform.OS === 'ios' ? 10 : 0,
  },
  cancelText: { color: Colors.white, fontFamily: MainTheme.fontFamilyRegular, fontSize: 16 },
  icon: { textAlign: 'center' },
  bubble: {
    width: '100%',
    alignItems: 'center',
    borderRadius: 7,
    backgroundColor: Colors.deepBlue,
    paddingTop: 20,
    paddingBottom: 20,
  },
  bubbleText: { color: Colors.white, textAlign: 'center', marginHorizontal: 25 },
  pointer: {
    width: 0,
    height: 0,
    marginLeft: 20,
    borderLeftWidth: 6.5,
    borderRightWidth: 6.5,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.deepBlue,
  },
});

import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '../i18n/translate';
import { themes } from '../theme/colors';
import { HeaderText } from './Typography';
import { LottiePlayer } from './LottiePlayer';

const whiteDrawing = require('../assets/lottie/spinner-white.json');
const darkDrawing = require('../assets/lottie/spinner-dark.json');

/**
 * The iOS loading drawing. Both drawings last exactly 1700 ms, so playing them looped at speed 1
 * gives one turn per 1700 ms, driven by the native player rather than the JS thread.
 */
export function AnimatedSpinner({ color }: { color?: string }) {
  return (
    <View style={styles.fill} testID="animated-spinner">
      <LottiePlayer
        source={color === 'white' ? whiteDrawing : darkDrawing}
        autoPlay
        loop
        speed={1}
        style={styles.fill}
        webStyle={webFill}
      />
    </View>
  );
}

interface SpinnerProps {
  style?: StyleProp<ViewStyle>;
  color?: string;
  text?: string;
  textColor?: string;
  size?: ActivityIndicatorProps['size'];
  width?: number;
  height?: number;
}

/** The loading indicator: one accessible element, with an optional caption under it. */
export function Spinner({ style, color, text, textColor, size, width, height }: SpinnerProps) {
  const box = size ? 25 : 45;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('spinner.accessibilitylabel')}
      testID="spinner"
      style={[styles.container, style]}
    >
      {Platform.OS === 'ios' ? (
        <View testID="spinner-box" style={{ width: width ?? box, height: height ?? box }}>
          <AnimatedSpinner color={color} />
        </View>
      ) : (
        // The box above is the one element a reader announces.
        <ActivityIndicator size={size ?? 'large'} color={color ?? 'black'} aria-hidden />
      )}
      {text ? (
        <HeaderText
          style={[styles.caption, { color: textColor ?? themes.common.primaryTextColor }]}
        >
          {text}
        </HeaderText>
      ) : null}
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, width: '100%', height: '100%' },
  caption: { maxWidth: 120, marginTop: 5 },
});

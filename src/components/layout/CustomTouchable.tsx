/*
 * Chooses the touchable by platform at render time and gives both the button role. Caller props
 * are spread after the defaults, so a role or underlay colour passed in wins.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  TouchableHighlight,
  TouchableOpacity,
  type TouchableHighlightProps,
  type TouchableOpacityProps,
} from 'react-native';

import { Colors } from '../../theme/colors';
import { getColorLuminance } from '../../theme/getColorLuminance';

type CustomTouchableProps = TouchableHighlightProps &
  TouchableOpacityProps & { children?: ReactNode };

const IOS_PRESS_COLOR = getColorLuminance(Colors.lightGray, -0.3);

/** The platform's touchable: a highlight on iOS, an opacity change on Android. */
export function CustomTouchable({ children, ...props }: CustomTouchableProps) {
  // TouchableHighlight takes exactly one child, so several children need a wrapping view to work
  // on iOS.
  if (Platform.OS === 'ios') {
    return (
      <TouchableHighlight accessibilityRole="button" underlayColor={IOS_PRESS_COLOR} {...props}>
        {children}
      </TouchableHighlight>
    );
  }
  return (
    <TouchableOpacity accessibilityRole="button" {...props}>
      {children}
    </TouchableOpacity>
  );
}

import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Meets } from './contract';
import type { GestureRootAdapter } from './gestureRootTypes';

/**
 * On the web the gesture system needs no root of its own (its root there is a plain view), so
 * its code, with the animation library it pulls in, comes only with the screens that use it.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}

type _Face = Meets<GestureRootAdapter, typeof import('./gestureRoot.web')>;

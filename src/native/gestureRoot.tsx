// The gesture system's root. On a device it must load before anything else is drawn.
import 'react-native-gesture-handler';

import type { Meets } from './contract';
import type { GestureRootAdapter } from './gestureRootTypes';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

type _Face = Meets<GestureRootAdapter, typeof import('./gestureRoot')>;

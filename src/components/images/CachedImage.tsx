import type { ImageProps } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * The caching image library's picture. The library comes in with the first picture drawn through
 * it (a wizard page, the photo viewer, a photo on iOS); until then the picture's box stands empty.
 */
export const CachedImage = lazyScreen<ImageProps>(() => import('expo-image').then((m) => m.Image), {
  name: 'CachedImage',
  fallback: ({ style }) => <View style={style as StyleProp<ViewStyle>} />,
});

import { StyleSheet, View } from 'react-native';

import { Spinner } from '../../../components/Spinner';
import { lazyScreen } from '../../../navigation/lazyScreen';
import type { HotelsMapViewProps } from './HotelsMapView';

// The map is heavy: its code comes in when the results first draw it.
export const LazyHotelsMapView = lazyScreen<HotelsMapViewProps>(
  () => import('./HotelsMapView').then((module) => module.HotelsMapView),
  {
    name: 'HotelsMapView',
    fallback: (
      <View style={StyleSheet.absoluteFill}>
        <Spinner />
      </View>
    ),
  },
);

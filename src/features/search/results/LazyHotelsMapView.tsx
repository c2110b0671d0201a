import { lazy } from 'react';

// The map is heavy: its code comes in when the results first draw it.
export const LazyHotelsMapView = lazy(() =>
  import('./HotelsMapView').then((module) => ({ default: module.HotelsMapView })),
);

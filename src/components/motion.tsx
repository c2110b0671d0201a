import { lazyScreen } from '../navigation/lazyScreen';

// The parts drawn with the animation and gesture libraries (reanimated, the carousel, the bottom
// sheet, the zoom toolkit), each loaded on demand from the one module that holds them all. Take
// them from here only: a lazily loaded screen that imported one of those libraries itself would
// share it with this chunk, and the web export would then move the library onto the first page.
type Parts = typeof import('./motionParts');

const parts = () => import('./motionParts');

/** Entry animations; until their code is there, and without it, the children stand still. */
export const StaggeredAnimation = lazyScreen(() => parts().then((m) => m.StaggeredAnimation), {
  name: 'StaggeredAnimation',
  fallback: ({ children }) => <>{children}</>,
});

export const CheckMarkAnimation = lazyScreen(() => parts().then((m) => m.CheckMarkAnimation), {
  name: 'CheckMarkAnimation',
  fallback: null,
});

export const ModalSheet = lazyScreen(() => parts().then((m) => m.ModalSheet), {
  name: 'ModalSheet',
  fallback: null,
});

export const ImageViewer = lazyScreen(() => parts().then((m) => m.ImageViewer), {
  name: 'ImageViewer',
  fallback: null,
});

export const SnapSwiper = lazyScreen(() => parts().then((m) => m.SnapSwiper), {
  name: 'SnapSwiper',
  fallback: null,
}) as unknown as Parts['SnapSwiper'];

/** A row that swipes to show a delete action; until its code is there, the row stands still. */
export const SwipeableRow = lazyScreen(() => parts().then((m) => m.SwipeableRow), {
  name: 'SwipeableRow',
  fallback: ({ children }) => <>{children}</>,
});

/** The carousel; its ref reaches the carousel once the code is there. */
export const Carousel = lazyScreen(() => parts().then((m) => m.Carousel), {
  name: 'Carousel',
  fallback: null,
}) as unknown as Parts['Carousel'];

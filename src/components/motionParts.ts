// Everything drawn with the animation and gesture libraries, in one module: the web export gives
// it one chunk of its own, fetched when the first such part is drawn (see ./motion.tsx).
export { Carousel } from 'react-native-reanimated-carousel';
export { ModalSheet } from './inputs/ModalSheet';
export { CheckMarkAnimation, StaggeredAnimation } from './layout/animations';
export { ImageViewer } from './swiper/ImageViewer';
export { SnapSwiper } from './swiper/SnapSwiper';
export { SwipeableRow } from '../features/payment/components/SwipeableRow';

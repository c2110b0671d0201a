import type { LottieViewProps } from 'lottie-react-native';

import { lazyScreen } from '../navigation/lazyScreen';

/**
 * The vector-animation player. Its code (on the web with the player's renderer) arrives when an
 * animation is first drawn; until then the animation's place stays empty.
 */
export const LottiePlayer = lazyScreen<LottieViewProps>(
  () =>
    import('./lottieCode').then(({ LottieView, prepareLottie }) => {
      // Before any player is created: the players of a first drawing start before its effects run.
      prepareLottie();
      return LottieView;
    }),
  { name: 'LottiePlayer', fallback: null },
);

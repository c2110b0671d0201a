// The player and its set-up in one module, so the web export puts both in one chunk of their own.
import LottieView from 'lottie-react-native';

import { prepareLottie } from '../native/lottie';

export { LottieView, prepareLottie };

import type { Meets } from './contract';
import type { Lottie } from './lottieTypes';

// The native players need no setup.
export function prepareLottie(): void {}

type _Face = Meets<Lottie, typeof import('./lottie')>;

import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

import type { Meets } from './contract';
import type { Lottie } from './lottieTypes';

// The web player's renderer is an asset of our own build, never fetched from a CDN.
const wasm: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

let prepared = false;

export function prepareLottie(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(Asset.fromModule(wasm).uri);
}

type _Face = Meets<Lottie, typeof import('./lottie.web')>;

import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// The web player's renderer is an asset of our own build, never fetched from a CDN.
const wasm: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

let prepared = false;

export function prepareLottie(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(Asset.fromModule(wasm).uri);
}

import { Asset } from 'expo-asset';

import type { Meets } from './contract';
import type { FontFaces } from './fontFacesTypes';

/**
 * Adds each face (family name to font module) to the page's font set without loading it: the
 * browser fetches a face when text first uses it and swaps it in when it arrives, so a face that
 * is not drawn is never fetched (the exported page preloads those its first screen draws).
 */
export function declareFontFaces(faces: Readonly<Record<string, number>>): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  for (const [family, module] of Object.entries(faces)) {
    const { uri } = Asset.fromModule(module);
    document.fonts.add(new FontFace(family, `url("${uri}")`, { display: 'swap' }));
  }
}

type _Face = Meets<FontFaces, typeof import('./fontFaces.web')>;

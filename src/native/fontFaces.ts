import type { Meets } from './contract';
import type { FontFaces } from './fontFacesTypes';

/** On a device the faces are bundled and loaded before the first screen (`useAppFonts`). */
export function declareFontFaces(_faces: Readonly<Record<string, number>>): void {}

type _Face = Meets<FontFaces, typeof import('./fontFaces')>;

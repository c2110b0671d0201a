// Each face from its own module, so only the four files in use ship with the app.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { trackError } from '../analytics/errorReporting';
import { declareFontFaces } from '../native/fontFaces';

/**
 * The Lato faces under the family names the themes use. The published family has no Heavy (800)
 * face, so "Lato-Heavy" is drawn with Black, the next heavier one; "Lato" is the family's
 * regular face, as the platforms resolve a bare family name.
 */
export const latoFaces = {
  Lato: Lato_400Regular,
  'Lato-Regular': Lato_400Regular,
  'Lato-Bold': Lato_700Bold,
  'Lato-Heavy': Lato_900Black,
  'Lato-Black': Lato_900Black,
  'Lato-Italic': Lato_400Regular_Italic,
} as const;

// The web page draws at once with the platform's font (`fontFace`): its faces are declared to the
// page (`declareAppFaces`), fetched when text first uses them and swapped in as they arrive. On a
// device the faces are bundled and the first screen waits for them.
const FIRST_SCREEN_WAITS = Platform.OS !== 'web';
const NONE: Record<string, FontSource> = {};

/** Declares the faces to the web page before anything is drawn; a device loads them itself. */
export function declareAppFaces(): void {
  declareFontFaces(latoFaces);
}

/**
 * True when the first screen may be drawn: once the faces are loaded, or once loading failed
 * (the system font then stands in); on the web at once.
 */
export function useAppFonts(firstScreenWaits: boolean = FIRST_SCREEN_WAITS): boolean {
  const [loaded, error] = useFonts(firstScreenWaits ? latoFaces : NONE);
  useEffect(() => {
    if (error) trackError(error);
  }, [error]);
  return !firstScreenWaits || loaded || error !== null;
}

// Each face from its own module, so only these five files ship with the app.
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { trackError } from '../analytics/errorReporting';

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
  'Lato-Light': Lato_300Light,
} as const;

/** True once the faces are loaded, or once loading failed: the system font then stands in. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(latoFaces);
  useEffect(() => {
    if (error) trackError(error);
  }, [error]);
  return loaded || error !== null;
}

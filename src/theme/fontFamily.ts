import { Platform } from 'react-native';

/**
 * The family name a style gives for one of the app's faces. On the web the platform's own font
 * follows it, so text is drawn at once and changes to Lato when the file has arrived.
 */
export const fontFace = (family: string): string =>
  Platform.OS === 'web' ? `${family}, System` : family;

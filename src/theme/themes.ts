/*
 * Defines the shape of a theme, one complete main theme, and seven variants that list only what
 * they change. `themed` lays a variant's tokens over a copy of `MainTheme`, so a value edited
 * there reaches the variants that do not replace it. The themes are built once as the module loads
 * and keep their identity, which lets `ThemeProvider` keep its memoised context value between
 * redraws.
 */
import { Colors } from './colors';
import { fontFace } from './fontFamily';

export type ThemeMode = 'LIGHT' | 'DARK';

/**
 * No token is optional, so components can read any of them without a fallback. Colours are typed
 * as plain strings rather than `ColorName`, because some are rgba() values outside the palette.
 */
export interface Theme {
  /**
   * Variants inherit 'LIGHT' from `MainTheme`, so a dark one has to set this itself.
   */
  theme: ThemeMode;
  backgroundColor: string;
  sectionBackgroundColor: string;
  secondaryBackgroundColor: string;
  thirdBackgroundColor: string;
  textColor: string;
  secondaryTextColor: string;
  headerColor: string;
  headerTextColor: string;
  errorColor: string;
  navigationBarTextColor: string;
  navigationBarBackgroundColor: string;
  navigationBarIndicatorColor: string;
  /**
   * The main theme's rgba(21, 50, 74, 0.5) is `navDarkBlue` at half strength (#15 is 21, #32 is
   * 50, #4A is 74). It is written out, so it does not follow a change to the palette.
   */
  shadowColor: string;
  backgroundMessageBox: string;
  successColor: string;
  backgroundMessageBoxError: string;
  backgroundMessageBoxNeutral: string;
  messageBoxErrorTextColor: string;
  /**
   * In the main theme this is `skyBlueAlt6`, #DCE7ED, at 0.3 opacity, also written out by hand.
   */
  navigationBarSeparationColor: string;
  activeDotColor: string;
  selectedTextColor: string;
  selectedBackgroundColor: string;
  selectedShadowColor: string;
  separationColor: string;
  separationColor2: string;
  ctaColor: string;
  listColor: string;
  signalColor: string;
  signalColorAlt: string;
  signalColorSelected: string;
  backDropColor: string;
  bulletPointColor: string;
  borderColor: string;
  switchColor: string;
  switchColorOff: string;
  switchThumb: string;
  fontSizeSmallest: number;
  fontSizeSmall: number;
  fontSizeNormal: number;
  fontSizeXNormal: number;
  /**
   * Not the size of the same name in `themes.common`: 20 here, 16 there.
   */
  fontSizeMedium: number;
  fontSizeMediumX: number;
  fontSizeLarge: number;
  fontSizeLarger: number;
  fontSizeLargerX: number;
  fontFamilyLight: string;
  fontFamilyRegular: string;
  /**
   * The main theme gives the bold face for this as well, so the two look alike.
   */
  fontFamilySemiBold: string;
  fontFamilyBold: string;
  /**
   * Drawn with the same font file as `fontFamilyVeryBold`, since `latoFaces` maps both names to
   * Black.
   */
  fontFamilyHeavy: string;
  fontFamilyVeryBold: string;
  fontFamilyItalic: string;
  marginHorizontal: number;
  marginListItemsVertical: number;
  borderRadius: number;
}

/**
 * Also the default of `ThemeContext`, so this is what components get outside a provider. It must
 * be defined before the variants, which copy it while the module loads.
 */
export const MainTheme: Theme = {
  theme: 'LIGHT',
  backgroundColor: Colors.white,
  sectionBackgroundColor: Colors.white,
  secondaryBackgroundColor: Colors.navDarkBlue,
  thirdBackgroundColor: Colors.lightBlue2,
  textColor: Colors.darkGray,
  secondaryTextColor: Colors.darkGray,
  headerColor: Colors.navDarkBlue,
  headerTextColor: Colors.white,
  errorColor: Colors.nelvoRed2,
  navigationBarTextColor: Colors.white,
  navigationBarBackgroundColor: Colors.white,
  navigationBarIndicatorColor: Colors.navDarkBlue,
  shadowColor: 'rgba(21, 50, 74, 0.5)',
  backgroundMessageBox: Colors.skyBlueAlt5,
  successColor: Colors.lightGreen3,
  backgroundMessageBoxError: Colors.lightRed2,
  backgroundMessageBoxNeutral: Colors.lightBlue2,
  messageBoxErrorTextColor: Colors.navDarkBlue,
  navigationBarSeparationColor: 'rgba(220, 231, 237, 0.3)',
  activeDotColor: Colors.darkGray,
  selectedTextColor: Colors.white,
  selectedBackgroundColor: Colors.navDarkBlue,
  selectedShadowColor: Colors.navDarkBlue,
  separationColor: Colors.grayWhite4,
  separationColor2: Colors.skyBlueAlt6,
  ctaColor: Colors.green,
  listColor: Colors.white,
  signalColor: Colors.neonGreen,
  signalColorAlt: Colors.yellow,
  signalColorSelected: Colors.neonGreen,
  backDropColor: Colors.darkGray,
  bulletPointColor: Colors.navDarkBlue,
  borderColor: Colors.grayGreen,
  switchColor: Colors.navDarkBlue,
  switchColorOff: Colors.white,
  switchThumb: Colors.white,
  fontSizeSmallest: 12,
  fontSizeSmall: 14,
  fontSizeNormal: 16,
  fontSizeXNormal: 18,
  fontSizeMedium: 20,
  fontSizeMediumX: 21,
  fontSizeLarge: 24,
  fontSizeLarger: 28,
  fontSizeLargerX: 32,
  fontFamilyLight: fontFace('Lato'),
  fontFamilyRegular: fontFace('Lato-Regular'),
  fontFamilySemiBold: fontFace('Lato-Bold'),
  fontFamilyBold: fontFace('Lato-Bold'),
  fontFamilyHeavy: fontFace('Lato-Heavy'),
  fontFamilyVeryBold: fontFace('Lato-Black'),
  fontFamilyItalic: fontFace('Lato-Italic'),
  marginHorizontal: 20,
  marginListItemsVertical: 8,
  borderRadius: 7,
};

/**
 * The overrides are spread last and therefore win. A shallow copy is enough because a theme is
 * flat, and `Partial<Theme>` rejects misspelt token names.
 */
const themed = (overrides: Partial<Theme>): Theme => ({ ...MainTheme, ...overrides });

/**
 * Page and navigation bar stay white as in the main theme; message boxes turn white too and blend
 * into the page.
 */
export const White = themed({
  navigationBarTextColor: Colors.navDarkBlue,
  backgroundMessageBox: Colors.white,
});

/**
 * The navigation bar takes the page's colour, so the two read as one surface; lists are a shade
 * darker, #DAEAF4 on #ECF7FE.
 */
export const LightBlueTheme = themed({
  backgroundColor: Colors.skyBlueAlt4,
  navigationBarBackgroundColor: Colors.skyBlueAlt4,
  textColor: Colors.navDarkBlue,
  navigationBarTextColor: Colors.navDarkBlue,
  listColor: Colors.skyBlueAlt5,
  ctaColor: Colors.navDarkBlue,
  signalColor: Colors.lightGreen,
});

/**
 * Sections keep the main theme's white and so stand out slightly from the #F8F8F8 page.
 */
export const LightTheme = themed({
  backgroundColor: Colors.whiteGray,
  navigationBarBackgroundColor: Colors.whiteGray,
  navigationBarTextColor: Colors.navDarkBlue,
});

// Black text: the regular dark gray is too faint on turquoise.
export const ThirdTheme = themed({ backgroundColor: Colors.turquoise, textColor: Colors.black });

/**
 * The main theme's `ctaColor` is the very green used as background here, so buttons need the
 * lighter `green3` to be seen. Message boxes go darker instead, with `green4`.
 */
export const FourthTheme = themed({
  theme: 'DARK',
  backgroundColor: Colors.green,
  navigationBarBackgroundColor: Colors.green,
  textColor: Colors.white,
  headerColor: Colors.white,
  backgroundMessageBox: Colors.green4,
  ctaColor: Colors.green3,
});

/**
 * The inherited error colour, #CF1218, would be hard to see on the #CD1845 page, so errors share
 * the lighter `deepRed` with `ctaColor`.
 */
export const FifthTheme = themed({
  theme: 'DARK',
  backgroundColor: Colors.nelvoRed3,
  navigationBarBackgroundColor: Colors.nelvoRed3,
  textColor: Colors.white,
  headerColor: Colors.white,
  ctaColor: Colors.deepRed,
  errorColor: Colors.deepRed,
});

/**
 * Sections take the page's navy, which `secondaryBackgroundColor` already has in the main theme,
 * so those three surfaces are the same colour here.
 */
export const DarkTheme = themed({
  theme: 'DARK',
  backgroundColor: Colors.navDarkBlue,
  sectionBackgroundColor: Colors.navDarkBlue,
  textColor: '#ffffff',
  headerColor: '#ffffff',
});

/*
 * Holds the hex palette and two fixed layers on top of it: the tokens in `themes.common`, then the
 * ready styles in `theme`. Each layer reads the one before while the module loads, so their order
 * matters and a changed colour or size flows down to the styles. `theme` here is a set of styles,
 * not the object `useTheme` returns, and equal token names can differ in value: `fontSizeMedium`
 * is 16 here and 20 in the main theme. `as const` makes the objects read-only to the type checker
 * but does not freeze them at run time.
 */
import { fontFace } from './fontFamily';

/** The palette; every themed colour comes from here. */
export const Colors = {
  darkBlue: '#2C4964',
  turquoise: '#46AEC4',
  lightBlue2: '#D4EDFD',
  skyBlue: '#EEFAFC',
  skyBlueAlt: '#CCE8ED',
  skyBlueAlt2: '#0080C4',
  skyBlueAlt3: '#EAF4FC',
  skyBlueAlt4: '#ECF7FE',
  skyBlueAlt5: '#DAEAF4',
  skyBlueAlt6: '#DCE7ED',
  skyBlueAlt3Border: '#DEE9F0',
  deepBlue: '#479BAD',
  navDarkBlue: '#15324A',
  neonGreen: '#8AFFCA',
  green: '#007E45',
  green3: '#01904F',
  green4: '#005C32',
  lightGreen: '#2F7B2A',
  lightGreen2: '#E6F4E6',
  lightGreen3: '#C3EAD8',
  darkGreen: '#005C32',
  lightGray: '#B7B7B7',
  lightLightGray: '#EBEBEA',
  lightGrayThird: '#6b778c',
  lightBlack: '#5C5353',
  grayWhite: '#F2F2F0',
  grayWhite2: '#D6D6D6',
  grayWhite3: '#EDEDED',
  grayWhite4: '#B8C1C8',
  grayGreen: '#6E8596',
  beach: '#EAEAE4',
  darkGray: '#4D4D4D',
  white: '#ffffff',
  black: '#000000',
  whiteGray: '#F8F8F8',
  red: '#E63965',
  lightRed2: '#FBEAEB',
  deepRed: '#E83966',
  nelvoRed2: '#CF1218',
  nelvoRed3: '#CD1845',
  nelvoRed4: '#C91844',
  yellow: '#FFF8CC',
} as const;

/**
 * Follows the palette by itself: a new key joins the union, and removing one turns its uses into
 * type errors. Names that share a value, such as `green4` and `darkGreen`, stay separate members.
 */
export type ColorName = keyof typeof Colors;

/** Extra touch margin around small touchables. */
export const HIT_SLOP = { top: 25, left: 25, bottom: 25, right: 25 } as const;

/** An older fixed token set that does not follow the theme context: the same under every theme. */
export const themes = {
  common: {
    primaryBgColor: Colors.white,
    primaryColor: Colors.white,
    backgroundColorLight: Colors.white,
    primaryTextColor: Colors.darkGray,
    secondaryTextColor: Colors.darkGray,
    activeDotColor: Colors.darkGray,
    secondaryColor: Colors.navDarkBlue,
    backgroundColorDark: Colors.navDarkBlue,
    complementaryTextColor: Colors.black,
    backgroundMessageBox: Colors.skyBlueAlt4,
    errorColor: Colors.nelvoRed2,
    fontSizeSmallest: 12,
    fontSizeSmall: 14,
    fontSizeMedium: 16,
    fontSizeMediumX: 18,
    fontSizeLarge: 21,
    fontSizeLarger: 28,
    fontFamilyLight: fontFace('Lato'),
    fontFamilyRegular: fontFace('Lato-Regular'),
    fontFamilyBold: fontFace('Lato-Bold'),
    fontFamilyHeavy: fontFace('Lato-Heavy'),
    fontFamilyVeryBold: fontFace('Lato-Black'),
    fontFamilyItalic: fontFace('Lato-Italic'),
    marginHorizontal: 20,
  },
} as const;

/**
 * The styles below copy these values when the module loads. `h2` and `text` both take size 16 and
 * the same dark gray, and differ only in the font face, so a change to `fontSizeMedium` moves
 * both. `h1Heavy` sets no alignment, unlike the other headings.
 */
const common = themes.common;

/** Fixed text and screen styles built on `themes.common`. */
export const theme = {
  h1: {
    color: Colors.navDarkBlue,
    fontSize: common.fontSizeLarger,
    fontFamily: common.fontFamilyBold,
    textAlign: 'center',
  },
  h1Small: {
    color: Colors.navDarkBlue,
    fontSize: common.fontSizeMediumX,
    fontFamily: common.fontFamilyBold,
    textAlign: 'center',
  },
  h1Heavy: {
    color: Colors.navDarkBlue,
    fontSize: common.fontSizeLarge,
    fontFamily: common.fontFamilyHeavy,
  },
  h2: {
    color: common.primaryTextColor,
    fontSize: common.fontSizeMedium,
    fontFamily: common.fontFamilyBold,
    textAlign: 'center',
  },
  text: {
    color: common.primaryTextColor,
    fontSize: common.fontSizeMedium,
    fontFamily: common.fontFamilyRegular,
    textAlign: 'center',
  },
  textItalic: { fontFamily: common.fontFamilyItalic },
  mainScreens: { backgroundColor: Colors.white },
  secondaryScreens: { backgroundColor: Colors.turquoise, color: Colors.black },
  error: { color: Colors.nelvoRed2 },
} as const;

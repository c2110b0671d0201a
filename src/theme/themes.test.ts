/*
 * Pins the palette, the named themes and the older fixed tokens to exact counts and values. Each
 * theme is compared with `MainTheme` token by token, so an override added, dropped or altered by
 * accident fails its row. Adding a colour or a token on purpose means raising the counts here as
 * well.
 */
import { Colors, themes, theme as fixedStyles } from './colors';
import {
  DarkTheme,
  FifthTheme,
  FourthTheme,
  LightBlueTheme,
  LightTheme,
  MainTheme,
  ThirdTheme,
  White,
  type Theme,
} from './themes';

/**
 * Leaves out the `theme` key, which holds the mode and is not a design token.
 */
const tokenCount = (record: Theme) => Object.keys(record).filter((key) => key !== 'theme').length;

describe('palette and themes', () => {
  it('has 42 named colours, each a hex colour, green4 and darkGreen sharing one', () => {
    expect(Object.keys(Colors)).toHaveLength(42);
    // Six digits exactly: a short form such as #fff or an rgba() value in the palette would fail.
    for (const value of Object.values(Colors)) expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
    expect(Colors.green4).toBe(Colors.darkGreen);
  });

  // Each row gives the name, the theme, its mode and the full set of tokens that differ from the
  // main theme. The main theme itself has an empty set.
  it.each<[string, Theme, 'LIGHT' | 'DARK', Partial<Theme>]>([
    ['MainTheme', MainTheme, 'LIGHT', {}],
    [
      'White',
      White,
      'LIGHT',
      { navigationBarTextColor: Colors.navDarkBlue, backgroundMessageBox: Colors.white },
    ],
    [
      'LightBlueTheme',
      LightBlueTheme,
      'LIGHT',
      {
        backgroundColor: Colors.skyBlueAlt4,
        navigationBarBackgroundColor: Colors.skyBlueAlt4,
        textColor: Colors.navDarkBlue,
        navigationBarTextColor: Colors.navDarkBlue,
        listColor: Colors.skyBlueAlt5,
        ctaColor: Colors.navDarkBlue,
        signalColor: Colors.lightGreen,
      },
    ],
    [
      'LightTheme',
      LightTheme,
      'LIGHT',
      {
        backgroundColor: Colors.whiteGray,
        navigationBarBackgroundColor: Colors.whiteGray,
        navigationBarTextColor: Colors.navDarkBlue,
      },
    ],
    [
      'ThirdTheme',
      ThirdTheme,
      'LIGHT',
      { backgroundColor: Colors.turquoise, textColor: Colors.black },
    ],
    [
      'FourthTheme',
      FourthTheme,
      'DARK',
      {
        backgroundColor: Colors.green,
        navigationBarBackgroundColor: Colors.green,
        textColor: Colors.white,
        headerColor: Colors.white,
        backgroundMessageBox: Colors.green4,
        ctaColor: Colors.green3,
      },
    ],
    [
      'FifthTheme',
      FifthTheme,
      'DARK',
      {
        backgroundColor: Colors.nelvoRed3,
        navigationBarBackgroundColor: Colors.nelvoRed3,
        textColor: Colors.white,
        headerColor: Colors.white,
        ctaColor: Colors.deepRed,
        errorColor: Colors.deepRed,
      },
    ],
    [
      'DarkTheme',
      DarkTheme,
      'DARK',
      {
        backgroundColor: Colors.navDarkBlue,
        sectionBackgroundColor: Colors.navDarkBlue,
        textColor: '#ffffff',
        headerColor: '#ffffff',
      },
    ],
  ])('%s is the main theme with only its own tokens replaced', (_name, named, mode, changed) => {
    // Counts inherited tokens too, so a theme that lost some of the main theme's would show up
    // here.
    expect(tokenCount(named)).toBe(55);
    // Compares by value, so an override equal to the main theme's value would not be listed.
    // `ThirdTheme` leaves two entries, `backgroundColor` and `textColor`, and the other 53 tokens
    // drop out.
    const differing = Object.fromEntries(
      Object.entries(named).filter(
        ([key, value]) => key !== 'theme' && value !== MainTheme[key as keyof Theme],
      ),
    );
    expect(differing).toEqual(changed);
    // Checked apart from the tokens because the filter above skips the mode.
    expect(named.theme).toBe(mode);
  });

  it('keeps the older fixed tokens apart from the theme sizes', () => {
    expect(Object.keys(themes.common)).toHaveLength(24);
    expect(themes.common.fontSizeMedium).toBe(16);
    // The same token name with another size: 16 in the fixed set, 20 in the theme.
    expect(MainTheme.fontSizeMedium).toBe(20);
    expect(themes.common.fontSizeLarge).toBe(21);
    // The bare face name holds off the web; there `fontFace` would make it 'Lato-Bold, System'.
    expect(fixedStyles.h1).toEqual({
      color: Colors.navDarkBlue,
      fontSize: 28,
      fontFamily: 'Lato-Bold',
      textAlign: 'center',
    });
    // `toEqual` also fails on extra keys, so this confirms that the heavy heading has no
    // `textAlign`.
    expect(fixedStyles.h1Heavy).toEqual({
      color: Colors.navDarkBlue,
      fontSize: 21,
      fontFamily: 'Lato-Heavy',
    });
  });
});

/*
 * Mounts the status bar alone, then inside the screens of a real native stack, and reads back the
 * props of the `StatusBar` elements in the tree. The first tests tie the bar to the theme's mode
 * and background; the navigation test shows that a screen without focus contributes no bar. The
 * last group checks the title and content that `ScreenView` draws.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { ThemeProvider } from '../theme/ThemeContext';
import { DarkTheme, FifthTheme, LightBlueTheme, MainTheme, type Theme } from '../theme/themes';
import { TextButton } from './Buttons';
import { ScreenView } from './ScreenView';
import { ThemedStatusBar } from './ThemedStatusBar';

/**
 * The query returns an empty list instead of throwing when no bar is mounted, so the comparisons
 * below also check how many there are.
 */
const statusBars = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props);

describe('ThemedStatusBar', () => {
  // The columns are name, theme, expected bar style, colour passed in and expected background. A
  // colour passed in replaces the theme's own.
  it.each<[string, Theme, string, string | undefined, string]>([
    ['MainTheme', MainTheme, 'dark-content', undefined, MainTheme.navigationBarBackgroundColor],
    [
      'LightBlueTheme',
      LightBlueTheme,
      'dark-content',
      undefined,
      LightBlueTheme.navigationBarBackgroundColor,
    ],
    ['DarkTheme', DarkTheme, 'light-content', undefined, DarkTheme.navigationBarBackgroundColor],
    ['FifthTheme with a colour', FifthTheme, 'light-content', '#123456', '#123456'],
  ])('under %s', async (_name, theme, barStyle, given, backgroundColor) => {
    await render(
      <ThemeProvider theme={theme}>
        <ThemedStatusBar statusBarBackgroundColor={given} />
      </ThemeProvider>,
    );
    expect(statusBars()).toEqual([{ barStyle, backgroundColor }]);
  });

  it('follows the screen in front: a pushed screen sets it, going back sets the first again', async () => {
    const Stack = createNativeStackNavigator();
    function Rooms() {
      const navigation = useNavigation<{ navigate: (name: string) => void }>();
      return (
        <ScreenView title="Rooms">
          <TextButton text="Details" onPress={() => navigation.navigate('Details')} />
        </ScreenView>
      );
    }
    // Its own dark provider gives this screen a different bar style from `Rooms`, so the style
    // tells whose bar is mounted.
    function Details() {
      const navigation = useNavigation();
      return (
        <ThemeProvider theme={DarkTheme}>
          <ScreenView>
            <TextButton text="Back" onPress={() => navigation.goBack()} />
          </ScreenView>
        </ThemeProvider>
      );
    }
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Rooms" component={Rooms} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(statusBars().map((bar) => bar.barStyle)).toEqual(['dark-content']);

    await fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    // Flushes the updates that navigation leaves pending, so that the focus change has reached
    // both screens before the bars are counted.
    await act(async () => {});
    // `Rooms` stays mounted under the pushed screen, so a single entry means that its bar rendered
    // null.
    expect(statusBars().map((bar) => bar.barStyle)).toEqual(['light-content']);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(statusBars().map((bar) => bar.barStyle)).toEqual(['dark-content']);
  });
});

describe('ScreenView', () => {
  it('shows its title only when it has one, on the theme background', async () => {
    // An empty title counts as none, so no empty header is left for a screen reader to stop at.
    const { rerender } = await render(
      <ThemeProvider theme={LightBlueTheme}>
        <ScreenView title="">
          <Text>content</Text>
        </ScreenView>
      </ThemeProvider>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
    await rerender(
      <ThemeProvider theme={LightBlueTheme}>
        <ScreenView title="My stays" />
      </ThemeProvider>,
    );
    expect(screen.getByRole('header', { name: 'My stays' })).toHaveStyle({
      fontSize: 32,
      textAlign: 'left',
      marginTop: 35,
    });
  });
});

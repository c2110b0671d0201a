/*
 * Checks which theme `useTheme` returns without a provider, inside nested ones and after a
 * provider's theme changes. `Probe` writes the background colour out as text, and the themes used
 * have different ones, so the text tells which theme arrived.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider, useTheme } from './ThemeContext';
import { DarkTheme, LightBlueTheme, MainTheme } from './themes';

/**
 * The id tells apart several probes drawn in one tree.
 */
function Probe({ id }: { id: string }) {
  const theme = useTheme();
  return <Text testID={id}>{theme.backgroundColor}</Text>;
}

describe('theme context', () => {
  it('gives the main theme without a provider', async () => {
    // With no provider above it, the probe gets the default value given to `createContext`.
    await render(<Probe id="alone" />);
    expect(screen.getByTestId('alone')).toHaveTextContent(MainTheme.backgroundColor);
  });

  it('gives the nearest provider, leaving siblings outside it on the outer theme', async () => {
    await render(
      <ThemeProvider theme={MainTheme}>
        <Probe id="outer" />
        <ThemeProvider theme={LightBlueTheme}>
          <Probe id="wrapped" />
          <ThemeProvider theme={DarkTheme}>
            <Probe id="innermost" />
          </ThemeProvider>
        </ThemeProvider>
      </ThemeProvider>,
    );
    // One probe per level: the inner providers must neither reach up to "outer" nor be skipped by
    // "innermost".
    expect(screen.getByTestId('outer')).toHaveTextContent(MainTheme.backgroundColor);
    expect(screen.getByTestId('wrapped')).toHaveTextContent(LightBlueTheme.backgroundColor);
    expect(screen.getByTestId('innermost')).toHaveTextContent(DarkTheme.backgroundColor);
  });

  it('redraws the components below a provider when its theme changes', async () => {
    const view = await render(
      <ThemeProvider theme={MainTheme}>
        <Probe id="probe" />
      </ThemeProvider>,
    );
    // The tree keeps its shape, so the same probe is updated rather than mounted anew; its text
    // goes from #ffffff to #15324A only if the new context value reaches it.
    await view.rerender(
      <ThemeProvider theme={DarkTheme}>
        <Probe id="probe" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(DarkTheme.backgroundColor);
  });
});

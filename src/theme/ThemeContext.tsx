import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { MainTheme, type Theme } from './themes';

export const ThemeContext = createContext<{ theme: Theme }>({ theme: MainTheme });

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  const value = useMemo(() => ({ theme }), [theme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest provider, or the main theme without one. */
export const useTheme = (): Theme => useContext(ThemeContext).theme;

/*
 * Checks that the chosen language reaches calendars drawn by the library, and that single month
 * names can be looked up by code. The language is shared module state, so each test hands it back
 * as Norwegian.
 */
import { render, screen } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';

import { getCalendarLocale, setCalendarLocale } from './calendarLocale';

const showJune = () => render(<Calendar current="2024-06-05" />);
const header = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

describe('calendar locale', () => {
  afterEach(() => setCalendarLocale('nb'));

  // Runs before any language has been set, so it sees the starting state.
  it('draws Norwegian names until a language is set', async () => {
    await showJune();
    expect(header('Juni 2024')).toBeTruthy();
    // Tirsdag and torsdag both shorten to T.
    expect(screen.getAllByText('T', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('switches every calendar drawn afterwards', async () => {
    setCalendarLocale('en');
    await showJune();
    expect(header('June 2024')).toBeTruthy();
    expect(header('Sun.')).toBeTruthy();
    expect(header('Juni 2024')).toBeNull();

    setCalendarLocale('nb');
    screen.unmount();
    await showJune();
    expect(header('Juni 2024')).toBeTruthy();
  });

  // Months count from zero, so 11 is December. The sv row gets an English name.
  it.each([
    [0, 'nb', 'Januar'],
    [11, 'nb', 'Desember'],
    [0, 'en', 'January'],
    [4, 'sv', 'May'],
    [8, 'NO', 'September'],
  ])('names month %i for %s: %s', (month, code, name) => {
    expect(getCalendarLocale(month, code)).toBe(name);
  });
});

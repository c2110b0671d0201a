// The calendar control's language settings are its date library's: set there, without loading
// the control itself, which comes in with the screens that draw it.
import LocaleConfig from 'xdate';

import type { LocaleString } from './types';

interface CalendarLocaleTable {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
}

// Day lists start on Sunday, as the calendar control expects.
const nb: CalendarLocaleTable = {
  monthNames: [
    'Januar',
    'Februar',
    'Mars',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Desember',
  ],
  monthNamesShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'Mai',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Okt',
    'Nov',
    'Des',
  ],
  dayNames: ['Søndag', 'Mandag', 'Tirsdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lørdag'],
  dayNamesShort: ['S', 'M', 'T', 'O', 'T', 'F', 'L'],
};

const en: CalendarLocaleTable = {
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthNamesShort: [
    'Jan.',
    'Feb.',
    'Mar.',
    'Apr.',
    'May',
    'June',
    'July',
    'Aug.',
    'Sept.',
    'Oct.',
    'Nov.',
    'Dec.',
  ],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.'],
};

// The calendar control's language settings (its own export is untyped).
const calendarConfig = LocaleConfig as {
  locales: Record<string, CalendarLocaleTable>;
  defaultLocale: string;
};

// Installed when the app loads, before the first calendar is drawn.
calendarConfig.locales.nb = nb;
calendarConfig.locales.en = en;
calendarConfig.defaultLocale = 'nb';

/** Sets the language of every calendar drawn from now on. */
export function setCalendarLocale(code: LocaleString): void {
  // Only the two installed tables exist; an unknown code would leave the calendar without names.
  calendarConfig.defaultLocale = code === 'nb' ? 'nb' : 'en';
}

/** The full name of month `monthIndex` (0 is January): Norwegian for "nb", English otherwise. */
export function getCalendarLocale(monthIndex: number, code: LocaleString | string): string {
  return (code === 'nb' ? nb : en).monthNames[monthIndex] ?? '';
}

/** The language calendars are drawn in now. */
export const currentCalendarLocale = (): LocaleString =>
  calendarConfig.defaultLocale === 'nb' ? 'nb' : 'en';

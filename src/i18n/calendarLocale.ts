import type { LocaleString } from './types';

let calendarLocale: LocaleString = 'nb';

/** Sets the calendar control's month and day names. */
export function setCalendarLocale(localeString: LocaleString): void {
  calendarLocale = localeString;
}

export const getCalendarLocale = (): LocaleString => calendarLocale;

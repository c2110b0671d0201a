import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/nb';

import type { LocaleString } from '../types';

/** Makes `code` the date library's language; anything but "nb" is English. */
export function setDateLocale(code: LocaleString | string): void {
  dayjs.locale(code === 'nb' ? 'nb' : 'en');
}

// What a tap on a calendar day does, and the period marks of a picked range. Search dates are
// UTC date-times; a calendar day is the UTC date "YYYY-MM-DD".
import { Colors } from '../../../theme/colors';

export enum SelectionOfDateState {
  /** The tap starts a new range at that day. */
  FROM_DATE = 'FROM_DATE',
  /** The tap ends the range at that day. */
  TO_DATE = 'TO_DATE',
  /** The tap starts a new range, replacing a complete one. */
  NEW_SELECTION = 'NEW_SELECTION',
}

/** The day record the calendar control hands to its day component. */
export interface CalendarDayRecord {
  day: number;
  month: number;
  year: number;
  dateString: string;
  timestamp?: number;
}

export interface DayMarking {
  startingDay?: boolean;
  endingDay?: boolean;
  textColor?: string;
  color?: string;
  selected?: boolean;
}

export type MarkedDates = Record<string, DayMarking>;

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC calendar date of a date-time, "YYYY-MM-DD". */
export const utcDayKey = (date: Date): string => date.toISOString().slice(0, 10);

/** Midnight UTC of a calendar date "YYYY-MM-DD". */
export const dayStart = (dateString: string): Date => new Date(`${dateString}T00:00:00.000Z`);

export const addOneDay = (date: Date): Date => new Date(date.getTime() + ONE_DAY_MS);

/**
 * Midnight (UTC) of the device's calendar day of `now`: today as a search day. The instant itself
 * would name yesterday just after midnight east of UTC, and tomorrow in the evening west of it.
 */
export const searchDayOf = (now: Date = new Date()): Date =>
  new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));

export function isSelectingFromDate(
  day: Pick<CalendarDayRecord, 'dateString'>,
  fromDate: Date | null | undefined,
  toDate: Date | null | undefined,
): SelectionOfDateState {
  if (fromDate && dayStart(day.dateString).getTime() < fromDate.getTime()) {
    return SelectionOfDateState.FROM_DATE;
  }
  if (fromDate && toDate) return SelectionOfDateState.NEW_SELECTION;
  if (fromDate) return SelectionOfDateState.TO_DATE;
  return SelectionOfDateState.NEW_SELECTION;
}

/**
 * The range after a tap on a day: an earlier day or a tap on a complete range starts anew there;
 * a later day ends the range. None when the tap changes nothing (the check-in day itself while
 * the check-out is being chosen, or no check-in at all).
 */
export function rangeAfterTap(
  day: Pick<CalendarDayRecord, 'dateString'>,
  fromDate: Date | undefined,
  toDate: Date | undefined,
): { fromDate: Date; toDate?: Date } | undefined {
  if (!fromDate) return undefined;
  const tapped = dayStart(day.dateString);
  if (isSelectingFromDate(day, fromDate, toDate) === SelectionOfDateState.TO_DATE) {
    if (day.dateString === utcDayKey(fromDate)) return undefined;
    return { fromDate, toDate: tapped };
  }
  return { fromDate: tapped, toDate: undefined };
}

/** The look of a picked range. */
export const calendarStyling: DayMarking = {
  textColor: Colors.white,
  color: Colors.navDarkBlue,
  selected: true,
};

/** The look that wipes an earlier range off the month list. */
export const clearedStyling: DayMarking = {
  textColor: Colors.darkGray,
  color: Colors.white,
  selected: false,
  startingDay: false,
  endingDay: false,
};

/** The marks of one range in one look; nothing without a from-date. */
export function periodMarks(
  look: DayMarking,
  fromDate: Date | null | undefined,
  toDate: Date | null | undefined,
): MarkedDates {
  if (!fromDate) return {};
  const selected = !!look.selected;
  const fromKey = utcDayKey(fromDate);
  const marks: MarkedDates = { [fromKey]: { ...look, startingDay: selected, selected } };
  if (!toDate) return marks;
  for (let day = addOneDay(dayStart(fromKey)); day < toDate; day = addOneDay(day)) {
    marks[utcDayKey(day)] = { ...look };
  }
  marks[utcDayKey(toDate)] = { ...look, endingDay: selected };
  return marks;
}

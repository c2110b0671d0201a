/*
 * Saves events to the phone's calendar through expo-calendar. `saveEvent` looks up a writable
 * calendar each time but does not ask for access, so the caller goes through `requestAccess`
 * first.
 */
import { getCalendars, getDefaultCalendarSync, requestCalendarPermissions } from 'expo-calendar';
import { Platform } from 'react-native';

import type { DeviceCalendar } from './calendarTypes';

export type { CalendarEvent } from './calendarTypes';

async function writableCalendar() {
  if (Platform.OS === 'ios') return getDefaultCalendarSync();
  // Android has no single default calendar: take the primary writable one.
  const calendars = (await getCalendars()).filter((calendar) => calendar.allowsModifications);
  // Without a primary calendar the first writable one is taken; with an empty list this is
  // undefined, and the error below rejects `saveEvent`.
  const calendar = calendars.find((c) => c.isPrimary) ?? calendars[0];
  if (!calendar) throw new Error('No writable calendar on this device');
  return calendar;
}

export const deviceCalendar: DeviceCalendar = {
  async requestAccess() {
    return (await requestCalendarPermissions()).granted;
  },
  async saveEvent(event) {
    const calendar = await writableCalendar();
    await calendar.createEvent({
      title: event.title,
      notes: event.description,
      startDate: new Date(event.startDate),
      endDate: new Date(event.endDate),
      allDay: event.allDay,
      location: event.location,
    });
  },
};

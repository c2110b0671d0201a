import type { CalendarEvent, DeviceCalendar } from './calendarTypes';

export type { CalendarEvent } from './calendarTypes';

// The browser has no device calendar; events are kept in this page for the demo and journeys.
export const savedEvents: CalendarEvent[] = [];

export const deviceCalendar: DeviceCalendar = {
  requestAccess: async () => true,
  saveEvent: async (event) => {
    savedEvents.push(event);
  },
};

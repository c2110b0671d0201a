import type { CalendarEvent } from './calendar';

export type { CalendarEvent } from './calendar';

// The browser has no device calendar; events are kept in this page for the demo and journeys.
export const savedEvents: CalendarEvent[] = [];

export const deviceCalendar = {
  requestAccess: async (): Promise<boolean> => true,
  saveEvent: async (event: CalendarEvent): Promise<void> => {
    savedEvents.push(event);
  },
};

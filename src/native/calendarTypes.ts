export interface CalendarEvent {
  title: string;
  description?: string;
  startDate: string;
  endDate: string;
  allDay?: boolean;
  location?: string;
}

/** The phone's calendar. */
export interface DeviceCalendar {
  /** Asks for access; true when granted. */
  requestAccess(): Promise<boolean>;
  saveEvent(event: CalendarEvent): Promise<void>;
}

/** One event handed to the device calendar. */
export interface CalendarEvent {
  title: string;
  notes: string;
  location: string;
  startDate: Date;
  endDate: Date;
  allDay: boolean;
}

/** The device calendar, as far as the app uses it. */
export interface CalendarAdapter {
  /** Offers the event to the device calendar; true when it was added. Never rejects. */
  addEvent(event: CalendarEvent): Promise<boolean>;
}

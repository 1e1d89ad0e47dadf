import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { eventWasAdded } from './formAnswer';
import type { CalendarAdapter } from './types';

export * from './types';

/**
 * The system's own "new event" form, filled in: the patient confirms it there, and no calendar
 * permission is needed for it.
 */
export const deviceCalendar: CalendarAdapter = {
  async addEvent(event) {
    try {
      const result = await createEventInCalendarAsync({
        title: event.title,
        notes: event.notes,
        location: event.location,
        startDate: event.startDate,
        endDate: event.endDate,
        allDay: event.allDay,
      });
      return eventWasAdded(result.action);
    } catch {
      // No calendar app, or the form could not open: nothing was added.
      return false;
    }
  },
};

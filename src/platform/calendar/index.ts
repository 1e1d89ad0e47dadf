import type { CalendarAdapter } from './types';

export * from './types';

/**
 * The web has no device calendar to add to, so nothing is ever added; tests replace `addEvent`
 * to play the calendar's answers.
 */
export const deviceCalendar: CalendarAdapter = {
  async addEvent() {
    return false;
  },
};

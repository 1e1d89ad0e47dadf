import type { Appointment } from './appointment';

/**
 * The patient's three appointment lists; the session makes one with the lists empty. Apart from
 * the appointment reader, so the session can be made without the readers' code.
 */
export class Appointments {
  completed: Appointment[] = [];
  upcoming: Appointment[] = [];
  canceled: Appointment[] = [];
}

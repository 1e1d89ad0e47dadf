import type { Clinic } from '@/records/clinic';
import type { ConsultationReason } from '@/records/consultationReason';

import type { Doctor } from '@/records/doctor';

/**
 * The doctor as the confirmation gets him when booked through a clinic: the booking goes to his
 * first office, so the clinic's office comes first when he holds it (a doctor may also keep a
 * practice of his own). A copy, carrying `reason` when given; the shared record keeps its order.
 */
export function doctorAtClinic(
  doctor: Doctor,
  clinic: Clinic,
  reason?: ConsultationReason,
): Doctor {
  const copy: Doctor = Object.assign(
    Object.create(Object.getPrototypeOf(doctor) as object) as Doctor,
    doctor,
  );
  if (reason) copy.consultationReason = reason;
  const offices = doctor.offices ?? [];
  const clinicOffices = new Set(clinic.offices.map((office) => office.id));
  const atClinic = offices.filter((office) => office.id && clinicOffices.has(office.id));
  copy.offices = [...atClinic, ...offices.filter((office) => !atClinic.includes(office))];
  return copy;
}

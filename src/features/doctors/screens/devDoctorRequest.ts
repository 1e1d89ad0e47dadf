/**
 * The doctor a test build's web address asked for, kept for the dev entry screen; with an
 * appointment id, his profile opens to move that appointment.
 */
export type DevDoctorRequest = { doctorId: string; clinicId?: string; appointmentId?: string };

let pending: DevDoctorRequest | undefined;

export function requestDevDoctor(request: DevDoctorRequest): void {
  pending = request;
}

/** The request, once; later calls get nothing. */
export function takeDevDoctorRequest(): DevDoctorRequest | undefined {
  const request = pending;
  pending = undefined;
  return request;
}

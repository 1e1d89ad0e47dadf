import type { Doctor, DoctorJson } from '@/records/doctor';

/**
 * The stored form of a doctors list: `{ [key]: [...] }`. Apart from the doctor reader, so the
 * session can store a list without the readers' code.
 */
export function doctorListToMap(
  list: Doctor[] | null | undefined,
  key: string,
): Record<string, DoctorJson[]> {
  return { [key]: (list ?? []).map((doctor) => doctor.toMap()) };
}

/** The patient's liked doctors, kept in the session and filled page by page. */
export class Liked {
  /** Undefined until loaded and while a reload is under way. */
  likedDoctors: Doctor[] | undefined = undefined;
  /** Set after a like or unlike so the favourites page reloads. */
  needsReload = false;
  /** While set, the next page stored replaces the list instead of extending it. */
  isFirstPage = true;
}

/** The doctors the patient has visited, kept like the liked ones. */
export class Visited {
  visitedDoctors: Doctor[] | undefined = undefined;
  needsReload = false;
  isFirstPage = true;
}

import { useEffect, useRef, useState } from 'react';

import { type Session, Status } from '@/state/session';
import type { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import type { Doctor } from '@/records/doctor';
import { navigationService } from '@/navigation/navigationService';

/** After a press, the heart ignores presses this long. */
export const LIKE_DEBOUNCE_MS = 2000;

/**
 * The heart of a profile: it turns at once and turns back when the service refuses. A signed-out
 * patient is sent to sign in and nothing is sent. When the screen shows another doctor, the heart
 * shows his state (as last set on this screen, else his record's); a late answer about the
 * previous doctor never turns it.
 */
export function useDoctorLike(doctor: Doctor, patient: Session, api: DoctorProfileApi) {
  // Each doctor's heart as left on this screen; the records themselves are not written.
  const [known, setKnown] = useState<ReadonlyMap<Doctor, boolean>>(() => new Map());
  const liked = known.get(doctor) ?? doctor.liked;
  const open = useRef(true);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const show = (of: Doctor, value: boolean) => {
    if (shown.current) setKnown((hearts) => new Map(hearts).set(of, value));
  };

  const press = () => {
    if (!open.current) return;
    if (patient.status === Status.Unauthenticated) {
      void navigationService.push('/login');
      return;
    }
    open.current = false;
    setTimeout(() => {
      open.current = true;
    }, LIKE_DEBOUNCE_MS);
    const of = doctor;
    const before = liked;
    show(of, !before);
    void api
      .likeAction(!before, of.id ?? '')
      .catch(() => false)
      .then((done) => {
        if (!done) show(of, before);
      });
  };

  return { liked, press };
}

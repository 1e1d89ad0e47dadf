import { useEffect, useRef, useState } from 'react';

import { type Patient, Status } from '@/features/account/models/patient';
import type { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import type { Doctor } from '@/features/doctors/models/doctor';
import { navigationService } from '@/navigation/navigationService';

/** After a press, the heart ignores presses this long. */
export const LIKE_DEBOUNCE_MS = 2000;

/**
 * The heart of a profile: it turns at once and turns back when the service refuses. A signed-out
 * patient is sent to sign in and nothing is sent.
 */
export function useDoctorLike(doctor: Doctor, patient: Patient, api: DoctorProfileApi) {
  const [liked, setLiked] = useState(doctor.liked);
  const current = useRef(doctor.liked);
  const open = useRef(true);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const show = (value: boolean) => {
    current.current = value;
    if (shown.current) setLiked(value);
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
    const before = current.current;
    show(!before);
    void api
      .likeAction(!before, doctor.id ?? '')
      .catch(() => false)
      .then((done) => {
        if (!done) show(before);
      });
  };

  return { liked, press };
}

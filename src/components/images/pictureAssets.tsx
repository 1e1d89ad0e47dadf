import type { ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import ClinicPicture from '../../../assets/icons/clinic_pic.svg';
import DoctorPlaceholder from '../../../assets/images/doctor_male_avatar_ph.svg';
import PatientPlaceholder from '../../../assets/images/patient_avatar_ph.svg';

/** The placeholder pictures, by what they stand for. */
export type PictureAsset = 'doctor' | 'patient' | 'clinic';

const pictures = {
  doctor: DoctorPlaceholder,
  patient: PatientPlaceholder,
  clinic: ClinicPicture,
} as const;

/** A placeholder drawn to cover its box (cropping rather than letterboxing). */
export function AssetPicture({
  asset,
  ...props
}: { asset: PictureAsset } & Omit<SvgProps, 'preserveAspectRatio'>): ReactElement {
  const Picture = pictures[asset];
  return <Picture preserveAspectRatio="xMidYMid slice" {...props} />;
}

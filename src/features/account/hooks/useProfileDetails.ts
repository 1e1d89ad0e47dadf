import { type RefObject, useCallback, useState } from 'react';

import { Address } from '@/records/office';
import {
  EditProfile,
  type Gender,
  birthdayRange,
  genderLabels,
  pickedBirthday,
} from '@/features/account/models/editProfile';
import { showBirthDatePicker } from '@/features/account/components/EditProfileBirthDatePicker';
import { pickAddress } from '@/features/account/components/EditProfileAddress';

type Options = {
  /** Where the region and city picker opens. */
  navigation: Parameters<typeof pickAddress>[0];
  /** False once the screen is gone: a late pick is then dropped. */
  shown: RefObject<boolean>;
  /** While it holds true, the birthday and address rows ignore taps. */
  busy?: RefObject<boolean>;
};

/**
 * The part both profile forms ask for: birth date, gender, e-mail and home address, with the
 * pickers behind the birthday and address rows.
 */
export function useProfileDetails({ navigation, shown, busy }: Options) {
  const [email, setEmail] = useState('');
  const [gender, setGender] = useState<Gender>('UNDISCLOSED');
  const [birthday, setBirthday] = useState('');
  const [address, setAddress] = useState<Address | undefined>(() => Address.empty());

  const chooseBirthday = async () => {
    if (busy?.current) return;
    const current = new EditProfile({ birthday });
    const day = await showBirthDatePicker(current.getBirthday(), birthdayRange());
    if (!day || !shown.current) return;
    const text = pickedBirthday(day, birthday);
    if (text !== undefined) setBirthday(text);
  };

  const chooseAddress = async () => {
    if (busy?.current) return;
    const picked = await pickAddress(navigation);
    if (picked && shown.current) setAddress(picked);
  };

  /** Takes the values of a loaded record. Stable, so a loader may depend on it. */
  const fill = useCallback((record: EditProfile) => {
    setEmail(record.email ?? '');
    setGender(isGender(record.gender) ? record.gender : 'UNDISCLOSED');
    setBirthday(record.birthday ?? '');
    setAddress(record.address);
  }, []);

  /** Writes the form's values into a record about to be sent. */
  const writeTo = (record: EditProfile) => {
    record.email = email;
    record.gender = gender;
    record.birthday = birthday;
    record.address = address;
  };

  return {
    email,
    gender,
    birthday,
    address,
    setEmail,
    setGender,
    chooseBirthday,
    chooseAddress,
    fill,
    writeTo,
  };
}

export type ProfileDetails = ReturnType<typeof useProfileDetails>;

const isGender = (value: string | undefined): value is Gender =>
  value !== undefined && value in genderLabels;

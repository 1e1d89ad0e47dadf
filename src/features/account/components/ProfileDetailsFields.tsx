import type { ReactNode } from 'react';

import { type Translate, useLookupLanguage } from '@/i18n/lookup';
import { EditProfile, genderLabels, isValidEmailText } from '@/features/account/models/editProfile';
import type { ProfileDetails } from '@/features/account/hooks/useProfileDetails';

import { EditProfileField } from './EditProfileField';
import { MailIcon } from './EditProfileIcons';
import { AddressRow, BirthdayRow, GenderChips } from './EditProfileRows';

type Props = {
  details: ProfileDetails;
  /** The form's own table: each form has its texts. */
  i18n: Translate;
  /** Already translated; stands in for an unset birth date. */
  birthdayPlaceholder: string;
  /** `<prefix>-birthday`, `<prefix>-email`, `<prefix>-address`. */
  testIDPrefix: string;
  labelStyle?: { fontSize: number; color: string };
  /** Drawn between the gender chips and the e-mail field. */
  children?: ReactNode;
};

/** Birthday, gender, e-mail and address rows of a profile form, inside its `Form`. */
export function ProfileDetailsFields({
  details,
  i18n,
  birthdayPlaceholder,
  testIDPrefix,
  labelStyle,
  children,
}: Props) {
  const language = useLookupLanguage();
  const shownProfile = new EditProfile({ address: details.address });
  return (
    <>
      <BirthdayRow
        testID={`${testIDPrefix}-birthday`}
        text={EditProfile.getFormattedBirthday(details.birthday, birthdayPlaceholder)}
        onPress={() => void details.chooseBirthday()}
      />
      <GenderChips
        gender={details.gender}
        labels={{ male: i18n(genderLabels.MALE), female: i18n(genderLabels.FEMALE) }}
        onChange={details.setGender}
      />
      {children}
      <EditProfileField
        testID={`${testIDPrefix}-email`}
        value={details.email}
        onChangeText={details.setEmail}
        label={i18n('Email')}
        icon={MailIcon}
        keyboardType="email-address"
        labelStyle={labelStyle}
        validator={(text) =>
          isValidEmailText(text) ? undefined : i18n('Please enter a valid email address')
        }
      />
      <AddressRow
        testID={`${testIDPrefix}-address`}
        text={shownProfile.getAddress({ placeholder: i18n('Address'), language })}
        onPress={() => void details.chooseAddress()}
      />
    </>
  );
}

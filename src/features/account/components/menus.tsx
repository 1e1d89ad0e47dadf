import type { FC, ReactNode } from 'react';
import { Share } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import type { Session } from '@/state/session';
import { i18n } from '@/i18n/patientTable';
import { launchURL } from '@/lib/links';
import { navigationService } from '@/navigation/navigationService';
import { config } from '@/platform/buildConfig';

import AboutIcon from '../../../../assets/icons/about.svg';
import GearIcon from '../../../../assets/icons/gear.svg';
import PersonalInfoIcon from '../../../../assets/icons/medical_profile/personal_info.svg';
import MedicalFilesIcon from '../../../../assets/icons/medical_profile/medical_files.svg';
import RecordIcon from '../../../../assets/icons/record.svg';
import ContactIcon from '../../../../assets/icons/settings/contact.svg';
import LanguagesIcon from '../../../../assets/icons/settings/languages.svg';
import LegalIcon from '../../../../assets/icons/settings/legal.svg';
import NotificationIcon from '../../../../assets/icons/settings/notification.svg';
import TeamIcon from '../../../../assets/icons/settings/team.svg';
import LogoutIcon from '../../../../assets/icons/settings_logout.svg';
import ShareIcon from '../../../../assets/icons/share.svg';

import { CompletionIndicator } from './CompletionIndicator';
import { pushIfRegistered } from './openScreen';

/** One row of a menu, its text already translated. */
export interface MenuEntry {
  /** Stable name of the row; its `testID` is `menu-<id>`. */
  id: string;
  text: string;
  icon: FC<SvgProps>;
  /** Needs a signed-in patient; a signed-out one never sees the row. */
  isProtected: boolean;
  hasMore: boolean;
  trailing?: ReactNode;
  onPress: () => void;
}

/** What a signed-out patient sees of a menu: its unprotected rows, in order. */
export function publicItems(items: readonly MenuEntry[]): MenuEntry[] {
  return items.filter((item) => !item.isProtected);
}

/** The product's download page, shared with "Share App". */
export const downloadLink = () => `${config.websiteUrl}/fr/?download`;
/** The product's privacy policy. */
export const privacyPolicyLink = () => `${config.websiteUrl}/fr/privacy-policy`;

/** Opens the share sheet with the download link; nothing is awaited or reported. */
export function share(): void {
  // A platform without a share sheet (most desktop browsers) simply shows none.
  Share.share({ message: downloadLink() }).catch(() => undefined);
}

/** The settings page's rows; `onLogOut` asks before signing out. */
export function settingsMenu({ onLogOut }: { onLogOut: () => void }): MenuEntry[] {
  return [
    {
      id: 'notifications',
      text: i18n('Notifications'),
      icon: NotificationIcon,
      isProtected: true,
      hasMore: true,
      onPress: () => void navigationService.push('EditNotifications'),
    },
    {
      id: 'languages',
      text: i18n('Languages'),
      icon: LanguagesIcon,
      isProtected: false,
      hasMore: true,
      onPress: () => navigationService.replace('LanguagesScreen'),
    },
    {
      id: 'legal',
      text: i18n('Legal & Privacy'),
      icon: LegalIcon,
      isProtected: false,
      hasMore: true,
      // The launcher has its own fallbacks; nothing is shown either way.
      onPress: () => void launchURL(privacyPolicyLink()).catch(() => undefined),
    },
    {
      id: 'contact',
      text: i18n('Contact us'),
      icon: ContactIcon,
      isProtected: false,
      hasMore: true,
      onPress: () => void navigationService.push('ContactUsScreen'),
    },
    {
      id: 'logout',
      text: i18n('Log Out'),
      icon: LogoutIcon,
      isProtected: true,
      hasMore: false,
      onPress: onLogOut,
    },
  ];
}

/** The Profile tab's rows for a signed-in patient; "My Profile" carries the completion ratio. */
export function myProfileMenu(patient: Session): MenuEntry[] {
  return [
    {
      id: 'my-profile',
      text: i18n('My Profile'),
      icon: GearIcon,
      isProtected: false,
      hasMore: false,
      trailing: <CompletionIndicator ratio={patient.profile?.profileCompletion} />,
      onPress: () => void navigationService.push('MyProfile2Screen'),
    },
    {
      id: 'family',
      text: i18n('Family Members'),
      icon: TeamIcon,
      isProtected: true,
      hasMore: false,
      onPress: () => pushIfRegistered('FamilyListScreen'),
    },
    ...unauthenticatedProfileMenu(),
  ];
}

/** The Profile tab's rows for a signed-out patient. */
export function unauthenticatedProfileMenu(): MenuEntry[] {
  return [
    {
      id: 'settings',
      text: i18n('Settings'),
      icon: GearIcon,
      isProtected: false,
      hasMore: false,
      onPress: () => void navigationService.push('SettingsScreen'),
    },
    {
      id: 'about',
      text: i18n('About us'),
      icon: AboutIcon,
      isProtected: false,
      hasMore: false,
      onPress: () => void navigationService.push('AboutUsScreen'),
    },
    {
      id: 'share',
      text: i18n('Share App'),
      icon: ShareIcon,
      isProtected: false,
      hasMore: false,
      onPress: share,
    },
  ];
}

/** The "My Profile" page's rows: the medical record's pages. */
export function profile2Menu(): MenuEntry[] {
  return [
    {
      id: 'personal-info',
      text: i18n('Personal Info'),
      icon: PersonalInfoIcon,
      isProtected: true,
      hasMore: true,
      onPress: () => pushIfRegistered('PersonalInfoScreen'),
    },
    {
      id: 'medical-profile',
      text: i18n('Medical Profile'),
      icon: RecordIcon,
      isProtected: true,
      hasMore: true,
      onPress: () => pushIfRegistered('MedicalProfileScreen'),
    },
    {
      id: 'medical-files',
      text: i18n('Medical Files'),
      icon: MedicalFilesIcon,
      isProtected: true,
      hasMore: true,
      onPress: () => void navigationService.push('MedicalFilesScreen'),
    },
  ];
}

import { Platform } from 'react-native';

import { config } from '@/platform/buildConfig';
import { apiUrl, endpoints } from '@/api/endpoints';
import type { Patient } from '@/features/account/models/patient';
import { httpGet } from '@/api';

import { AppVersion } from '@/features/onboarding/models/appVersion';

/** The version check's query: the platform and this build's number. */
export function versionQuery(): { os: 'ios' | 'android'; version: number } {
  return { os: Platform.OS === 'ios' ? 'ios' : 'android', version: config.buildNumber };
}

/** The newer build the service announces, or nothing (no answer, no news, or a bad answer). */
export async function checkAppVersion(patient: Patient): Promise<AppVersion | undefined> {
  try {
    const response = await httpGet(
      apiUrl(endpoints.checkVersion),
      patient.auth?.token ?? '',
      versionQuery(),
    );
    const body = response?.data as { code?: unknown; basics?: unknown } | undefined;
    if (response?.status !== 200 || body?.code !== 'newVersionFound' || body.basics == null) {
      return undefined;
    }
    return AppVersion.fromJson(body.basics);
  } catch {
    return undefined;
  }
}

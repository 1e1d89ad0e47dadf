import { Platform } from 'react-native';

import { config } from '@/platform/buildConfig';
import { endpoints } from '@/api/endpoints';
import { JSON_CALL, request } from '@/api/request';
import type { Session } from '@/state/session';

import { AppVersion } from '@/records/appVersion';

/** The version check's query: the platform and this build's number. */
export function versionQuery(): { os: 'ios' | 'android'; version: number } {
  return { os: Platform.OS === 'ios' ? 'ios' : 'android', version: config.buildNumber };
}

/** The newer build the service announces, or nothing (no answer, no news, or a bad answer). */
export async function checkAppVersion(patient: Session): Promise<AppVersion | undefined> {
  try {
    const reply = await request({
      method: 'GET',
      path: endpoints.checkVersion,
      authorization: patient.auth?.token ?? '',
      query: versionQuery(),
      ...JSON_CALL,
      accept: (status) => status === 200,
    });
    if (!reply.accepted) return undefined;
    const body = reply.response.data as { code?: unknown; basics?: unknown } | undefined;
    if (body?.code !== 'newVersionFound' || body.basics == null) return undefined;
    return AppVersion.fromJson(body.basics);
  } catch {
    return undefined;
  }
}

import { endpoints } from '@/api/endpoints';
import { DEFAULT_BOUNDS, request } from '@/api/request';

/**
 * How asking the service to forget this device ended: it did, it answered that it would not,
 * or no answer came (no connection, the service unreachable, the wait given up on).
 */
export type DeviceRemoval = 'removed' | 'refused' | 'unreachable';

/**
 * Asks the service to stop sending this device the patient's push messages. Through the shared
 * client, so a 401 (the authorization is already dead) resets the app as everywhere else.
 */
export async function removeThisDevice(
  authorization: string,
  registrationToken: string | undefined,
): Promise<DeviceRemoval> {
  const reply = await request({
    method: 'DELETE',
    path: endpoints.devices,
    authorization,
    headers: registrationToken ? { registrationtoken: registrationToken } : undefined,
    client: 'shared',
    // The patient waits in the log-out pop-up meanwhile: the plain bounds, not the minute of
    // the other session calls.
    bounds: DEFAULT_BOUNDS,
    accept: (status) => status === 200,
  });
  if (reply.accepted) return 'removed';
  return reply.response === undefined ? 'unreachable' : 'refused';
}

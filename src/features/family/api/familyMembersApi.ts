import { FamilyMember } from '@/features/family/models/familyMember';
import { endpoints } from '@/api/endpoints';
import { request } from '@/api/request';
import type { Patient } from '@/features/account/models/patient';

/** Send and receive bound of the list request, each (50 minutes). */
const LIST_WAIT_MS = 3_000_000;

/**
 * Replaces the session's family members with the service's list and notifies. Completes
 * normally whatever happens, so screens waiting on it always leave their loading state; on any
 * failure the list keeps its content.
 */
export async function getFamilyMembers(patient: Patient): Promise<void> {
  const authorization = patient.auth?.token;
  if (!authorization) return;
  const sameSession = patient.sessionGuard();
  try {
    const reply = await request({
      method: 'GET',
      path: endpoints.familyMembersAll,
      authorization,
      // A client of its own: a 401 here is a plain failure, not the shared client's reset.
      client: 'isolated',
      bounds: { sendMs: LIST_WAIT_MS, receiveMs: LIST_WAIT_MS },
      accept: (status) => status === 200,
    });
    // Signed out, or in as someone else, while the answer was on its way: not his family.
    if (!reply.accepted || !sameSession()) return;
    patient.setFamilyMembers(FamilyMember.listFromMap(reply.response.data));
  } catch {
    // Every failure leaves the list as it was; nothing is shown for it.
  }
}

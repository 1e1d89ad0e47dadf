import { z } from 'zod';

import { UnsafePathSegmentError, endpoints } from '@/api/endpoints';
import { request } from '@/api/request';
import { errorToast, messageToast } from '@/components/toasts';
import { i18n } from '@/i18n/mainTable';
import { relationLabel } from '@/lib/familyRelations';
import { capitalize } from '@/lib/text';
import { Status, type Session } from '@/state/session';
import { FamilyMember } from '@/records/familyMember';

/** The list answers within half a minute or is given up on, so its screen never hangs. */
const LIST_WAIT_MS = 30_000;
/** Creation and update carry a picture; they get longer, each way. */
const SAVE_WAIT_MS = 200_000;
const DELETE_WAIT_MS = 20_000;

/** The codes of a 406 answer that mean this relation is already in the family. */
const ALREADY_ADDED = new Set(['memberTypeAlreadyAdded', 'memberAddBySamePatient']);

const createdAnswer = z.object({ familyMemeber: z.string().min(1) });
const refusedAnswer = z.object({ code: z.string() });

/**
 * Replaces the session's family members with the service's list and notifies. Completes
 * normally whatever happens, so screens waiting on it always leave their loading state; on any
 * failure the list keeps its content.
 */
export async function getFamilyMembers(patient: Session): Promise<void> {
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
      json: true,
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

/** "You have already added your father", in the current language. */
export function alreadyAddedMessage(relation: string): string {
  const label = i18n(relationLabel(relation) ?? relation).toLowerCase();
  return `${i18n('You have already added your')} ${label}`;
}

/**
 * Creates `member` on the service. True once it has an id: the member (this very record) then
 * carries it and ends the session's list, unless a list load brought it in meanwhile. A
 * relation the family already has shows its own message; other failures the error toast.
 */
export async function addFamilyMember(patient: Session, member: FamilyMember): Promise<boolean> {
  const authorization = patient.auth?.token;
  if (patient.status !== Status.Authenticated || !authorization) return false;
  const sameSession = patient.sessionGuard();
  const reply = await request({
    method: 'POST',
    path: endpoints.familyMemberCreate,
    authorization,
    body: {
      // The form hands both names capitalised; the service keeps the last name in lower case.
      firstName: member.firstName,
      lastName: member.lastName.toLowerCase(),
      relation: member.relation,
      picture: member.picture ?? '',
      pictureType: member.pictureType ?? '',
      phone: member.phone ?? '',
    },
    client: 'isolated',
    json: true,
    bounds: { sendMs: SAVE_WAIT_MS, receiveMs: SAVE_WAIT_MS },
    accept: (status) => status >= 200 && status <= 299,
  });
  if (!reply.response) {
    errorToast();
    return false;
  }
  if (reply.response.status === 406) {
    const refused = refusedAnswer.safeParse(reply.response.data);
    if (refused.success && ALREADY_ADDED.has(refused.data.code)) {
      messageToast(alreadyAddedMessage(member.relation));
    }
    return false;
  }
  // Whatever the success status, only an answer naming the new member says it exists.
  const created = reply.accepted ? createdAnswer.safeParse(reply.response.data) : undefined;
  if (!created?.success) {
    errorToast();
    return false;
  }
  if (!sameSession()) return false;
  member.id = created.data.familyMemeber;
  const members = patient.familyMembers;
  patient.setFamilyMembers(
    members.some((m) => m.id === member.id) ? members : [...members, member],
  );
  return true;
}

/**
 * The member's own path, or nothing for an id that cannot stand in one (missing, empty, "..");
 * the routine then fails like any refused request instead of throwing at its caller.
 */
function memberPath(pathOf: (id: string) => string, member: FamilyMember): string | undefined {
  // A record built around the constructor may carry no text at all.
  if (typeof member.id !== 'string') return undefined;
  try {
    return pathOf(member.id);
  } catch (error) {
    if (error instanceof UnsafePathSegmentError) return undefined;
    throw error;
  }
}

/**
 * Sends the changed `member`. True once the service took it (200): the member then takes the
 * place of the one with its id in the session's list. No message: the form shows the failure.
 */
export async function editFamilyMember(patient: Session, member: FamilyMember): Promise<boolean> {
  const authorization = patient.auth?.token;
  if (patient.status !== Status.Authenticated || !authorization) return false;
  const path = memberPath(endpoints.familyMemberUpdate, member);
  if (path === undefined) return false;
  const sameSession = patient.sessionGuard();
  const reply = await request({
    method: 'PUT',
    path,
    authorization,
    body: {
      m_firstName: capitalize(member.firstName.toLowerCase()),
      m_lastName: capitalize(member.lastName.toLowerCase()),
      m_relation: member.relation,
      m_phone: member.phone ?? '',
      m_picture: member.picture
        ? { buffer: member.picture, contentType: member.pictureType ?? '' }
        : '',
    },
    client: 'isolated',
    json: true,
    bounds: { sendMs: SAVE_WAIT_MS, receiveMs: SAVE_WAIT_MS },
    accept: (status) => status === 200,
  });
  if (!reply.accepted || !sameSession()) return false;
  const members = [...patient.familyMembers];
  const at = members.findIndex((m) => m.id === member.id);
  if (at >= 0) members[at] = member;
  patient.setFamilyMembers(members);
  return true;
}

/** Deletes `member` on the service; true once it is gone (200), from the session's list too. */
export async function deleteFamilyMember(member: FamilyMember, patient: Session): Promise<boolean> {
  const path = memberPath(endpoints.familyMemberDelete, member);
  if (path === undefined) return false;
  const sameSession = patient.sessionGuard();
  const reply = await request({
    method: 'DELETE',
    path,
    authorization: patient.auth?.token,
    // No body, so no JSON headers: a JSON type over an empty body is a malformed request.
    client: 'isolated',
    bounds: { sendMs: DELETE_WAIT_MS, receiveMs: DELETE_WAIT_MS },
    accept: (status) => status === 200,
  });
  if (!reply.accepted || !sameSession()) return false;
  patient.setFamilyMembers(patient.familyMembers.filter((m) => m.id !== member.id));
  return true;
}

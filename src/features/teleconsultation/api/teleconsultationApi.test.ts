/*
 * Checks the teleconsultation calls against a running sandbox service, not a mocked HTTP client,
 * so both the request sent and the record read from the answer are covered. Tests build a patient
 * session, optionally install a fault for one method and path, make the call, then look at the
 * result and at the requests the sandbox has seen. The common rule is that a call which cannot
 * succeed resolves to undefined and does not reject.
 */
import axios from 'axios';

import { RELATION_ME } from '@/records/familyMember';
import { Patient } from '@/features/account/models/patient';
import { Profile } from '@/records/profile';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { sessionOf } from '../../../../test/session';
import { generateToken, getAppointment, updatePatientWaitingStatus } from './teleconsultationApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
/**
 * Inserts the id as it is, so a test about encoding has to pass the encoded form itself.
 */
const pathOf = (id: string) => `/api/v1/patients/appointments/${id}`;

/**
 * The default gives a session the sandbox accepts; another value gives one that looks signed in
 * but is refused. The profile matters too: its id, 'p-1', is expected as the family member when an
 * appointment names none.
 */
const signedIn = (authorization: string | undefined = SEEDED_AUTH): Patient =>
  sessionOf(authorization, {
    profile: new Profile({ id: 'p-1', firstName: 'Yacine', lastName: 'Benali' }),
  });

/** A second account, opened through the sandbox's own phone sign-up. */
async function otherPatient(): Promise<Patient> {
  const patient = new Patient();
  const phone = '+213555987654';
  const idToken = await sandbox().identityToken(phone);
  const ok = await patient.phoneSignUp({ phone, firstName: 'Sara', lastName: 'Hadj' }, idToken);
  // Stops the test here, because a patient left signed out would also get undefined from
  // getAppointment and the ownership test would pass for the wrong reason.
  if (!ok) throw new Error('the second patient could not sign up');
  return patient;
}

/** The seeded appointment exactly as the sandbox answers it. */
async function seededAnswer(id: string): Promise<Record<string, unknown>> {
  const { data } = await axios.get<Record<string, unknown>>(`${sandbox().url}${pathOf(id)}`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  return data;
}

describe('getAppointment', () => {
  it('reads the patient own appointment, sending the authorization unchanged', async () => {
    const appointment = await getAppointment(signedIn(), 'appt-1');

    expect(appointment).toMatchObject({ id: 'appt-1', tmpStatus: 'future', isUpcoming: true });
    expect(appointment?.doctor.displayName).toBe('Dr. Amina Haddad');
    expect(appointment?.consultationReason.title?.en).toBe('General consultation');
    // No family member: the patient himself, from his profile.
    expect(appointment?.familyMember).toMatchObject({ id: 'p-1', relation: RELATION_ME });
    const [request] = sandbox().seen;
    expect(request.url).toBe(pathOf('appt-1'));
    expect(request.headers.authorization).toBe(SEEDED_AUTH);
  });

  // Left raw, the slashes and dots would lead to another path and '?y' would become a query.
  // Encoded, '/' turns into %2F and '?' into %3F while the dots stay, so the service gets one
  // unknown id.
  it('encodes the id as one path segment', async () => {
    await expect(getAppointment(signedIn(), 'appt-1/../x?y')).resolves.toBeUndefined();

    expect(sandbox().seen[0].url).toBe(pathOf('appt-1%2F..%2Fx%3Fy'));
  });

  // The status and the success field must both fit: 200, 201 and 301 are accepted and 302 is not,
  // while success has to be the boolean true, so the text "true" fails. The label serves only the
  // test title, where undefined and the text would be hard to tell apart.
  it.each([
    { status: 200, success: true, label: 'true', found: true },
    { status: 201, success: true, label: 'true', found: true },
    { status: 301, success: true, label: 'true', found: true },
    { status: 302, success: true, label: 'true', found: false },
    { status: 200, success: false, label: 'false', found: false },
    { status: 200, success: undefined, label: 'absent', found: false },
    { status: 200, success: 'true', label: 'the text "true"', found: false },
  ])(
    'with status $status and success $label finds it: $found',
    async ({ status, success, found }) => {
      // The seeded answer has to be fetched before the fault is installed, since the fault covers
      // the same path. Spreading first lets the row's success win, and an undefined one disappears
      // when the body is written as JSON, which gives the "absent" case.
      const answer = { ...(await seededAnswer('appt-2')), success };
      await sandbox().fault({ method: 'GET', path: pathOf('appt-2'), status, json: answer });

      const appointment = await getAppointment(signedIn(), 'appt-2');

      expect(appointment?.id).toBe(found ? 'appt-2' : undefined);
    },
  );

  // The first row has no fault: the sandbox's own reply to an unknown id is what is tested. The
  // unreadable appointment has success true and an id but nothing else, so it passes the success
  // check and fails in the reading.
  it.each([
    { when: 'the id is unknown', id: 'appt-404', fault: undefined },
    { when: 'the service fails', id: 'appt-1', fault: { status: 500 } },
    { when: 'the answer is not JSON', id: 'appt-1', fault: { status: 200, raw: '{"succ' } },
    {
      when: 'the appointment does not read',
      id: 'appt-1',
      fault: { status: 200, json: { success: true, appointment: { _id: 'appt-1' } } },
    },
    { when: 'the connection drops', id: 'appt-1', fault: { drop: true } },
  ])('gives nothing when $when', async ({ id, fault }) => {
    if (fault) await sandbox().fault({ method: 'GET', path: pathOf(id), ...fault });

    await expect(getAppointment(signedIn(), id)).resolves.toBeUndefined();
  });

  it('gives nothing for someone else appointment', async () => {
    const other = await otherPatient();

    await expect(getAppointment(other, 'appt-1')).resolves.toBeUndefined();
    // The owner still gets the appointment, which shows that the undefined above comes from who
    // asked and not from a missing record.
    await expect(getAppointment(signedIn(), 'appt-1')).resolves.toBeDefined();
  });

  // Patients are given as functions so that each is built inside its test and not while the table
  // is read. The count tells the two cases apart: a refused authorization reaches the service
  // once, whereas without a session no request leaves.
  it.each([
    { session: 'a refused authorization', patient: () => signedIn('revoked-value'), sent: 1 },
    { session: 'a signed-out patient', patient: () => new Patient(), sent: 0 },
  ])('gives nothing for $session', async ({ patient, sent }) => {
    await expect(getAppointment(patient(), 'appt-1')).resolves.toBeUndefined();

    expect(sandbox().seen).toHaveLength(sent);
  });
});

describe('generateToken', () => {
  const videoPath = '/api/v1/patients/teleconsulta/generate-gather-video-call-datum';

  it('asks for the own teleconsultation credentials and reads them', async () => {
    const callData = await generateToken(signedIn(), { id: 'tele-soon' });

    expect(callData).toMatchObject({ callId: 'call-tele-soon', appId: 'sandbox-video-app' });
    // Confirms that there is a token at all, without which the two checks at the end of this test
    // would prove nothing.
    expect(callData?.agoraToken).toEqual(expect.any(String));
    const [request] = sandbox().seen;
    expect(request).toMatchObject({
      method: 'POST',
      url: videoPath,
      body: { appointmentId: 'tele-soon' },
    });
    // The token never leaves memory through a text form of the record.
    expect(`${callData}`).not.toContain(callData?.agoraToken);
    // Serialization takes another route than the template string above, toJSON or the enumerable
    // fields instead of toString, so it is checked separately.
    expect(JSON.stringify(callData)).not.toContain(callData?.agoraToken);
  });

  // Stricter than getAppointment: a 201 with a complete body is refused here. In the second row
  // the token is the number 5, and one value of the wrong type voids the whole answer.
  it.each([
    {
      when: 'the status is 201',
      fault: { status: 201, json: { agoraToken: 't', callId: 'c', appId: 'a' } },
    },
    {
      when: 'a key is not a text',
      fault: { status: 200, json: { agoraToken: 5, callId: 'c', appId: 'a' } },
    },
    { when: 'the service fails', fault: { status: 500 } },
    { when: 'the connection drops', fault: { drop: true } },
  ])('gives nothing when $when', async ({ fault }) => {
    await sandbox().fault({ method: 'POST', path: videoPath, ...fault });

    await expect(generateToken(signedIn(), { id: 'tele-soon' })).resolves.toBeUndefined();
  });

  // A missing appId does not void the answer; the token and the call id are still handed over.
  it('leaves a missing application id absent', async () => {
    await sandbox().fault({
      method: 'POST',
      path: videoPath,
      status: 200,
      json: { agoraToken: 't', callId: 'c' },
    });

    const callData = await generateToken(signedIn(), { id: 'tele-soon' });

    expect(callData).toMatchObject({ agoraToken: 't', callId: 'c', appId: undefined });
  });

  // No fault is installed, so these refusals are the sandbox's own: the first appointment exists
  // but is not a teleconsultation.
  it.each([
    { which: 'an office appointment', id: 'appt-1' },
    { which: 'an unknown appointment', id: 'nope' },
  ])('gives nothing for $which', async ({ id }) => {
    await expect(generateToken(signedIn(), { id })).resolves.toBeUndefined();
  });
});

describe('updatePatientWaitingStatus', () => {
  // Asks the sandbox which updates it has applied, in the order they landed, which the calls
  // themselves do not reveal because they resolve to undefined.
  const waitingUpdates = async () =>
    (await axios.get<{ updates: unknown[] }>(`${sandbox().url}/__sandbox/teleconsultation/waiting`))
      .data.updates;

  it('lands the updates in the order asked, even when the first answer is slow', async () => {
    // With times set to 1, only the first update is held back, for 300 ms. If the second were sent
    // without waiting for it, false could land before true and the service would end with the
    // wrong state.
    await sandbox().fault({
      method: 'PUT',
      path: '/api/v1/patients/teleconsulta/update-video-call-patient-waiting-status',
      delayMs: 300,
      times: 1,
    });
    const patient = signedIn();

    // Neither call is awaited before the next starts, so the order has to come from
    // updatePatientWaitingStatus itself. Both use the same patient object.
    const first = updatePatientWaitingStatus(patient, { id: 'tele-soon' }, true);
    const second = updatePatientWaitingStatus(patient, { id: 'tele-soon' }, false);
    await Promise.all([first, second]);

    expect(await waitingUpdates()).toEqual([
      { appointmentId: 'tele-soon', isWaiting: true },
      { appointmentId: 'tele-soon', isWaiting: false },
    ]);
    expect(sandbox().seen[0].headers.authorization).toBe(SEEDED_AUTH);
  });

  it('swallows failures and sends nothing without a session', async () => {
    await sandbox().fault({
      method: 'PUT',
      path: '/api/v1/patients/teleconsulta/update-video-call-patient-waiting-status',
      drop: true,
    });

    await expect(
      updatePatientWaitingStatus(signedIn(), { id: 'tele-soon' }, true),
    ).resolves.toBeUndefined();
    await expect(
      updatePatientWaitingStatus(new Patient(), { id: 'tele-soon' }, true),
    ).resolves.toBeUndefined();
    // Zero covers both calls: the dropped connection leaves no entry among the seen requests, and
    // the signed-out patient sends none.
    expect(sandbox().seen).toHaveLength(0);
  });
});

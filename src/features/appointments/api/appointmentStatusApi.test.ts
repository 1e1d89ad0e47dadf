/*
 * Calls cancelAppointment against the sandbox service and checks the boolean it gives, the request
 * the sandbox recorded and the status the service reports afterwards. Navigation is mocked because
 * a refused session makes the shared client reset the app, and no navigator is mounted here. That
 * reset can outlast the call itself, so it is awaited separately.
 */
import axios from 'axios';

import { unauthorizedResetSettled } from '@/api/client';
import { navigationService } from '@/navigation/navigationService';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { cancelAppointment } from './appointmentStatusApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();

const statusPath = (id: string) => `/api/v1/patients/appointments/${id}/status`;

/** The service's own word for the appointment's list. */
async function listWord(id: string): Promise<string> {
  // Uses axios directly with the full address, so reading the status back does not depend on the
  // shared client.
  const { data } = await axios.get(`${sandbox().url}/api/v1/patients/appointments/${id}`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  return data.appointment.tmp_status;
}

let log: jest.SpyInstance;
beforeEach(() => {
  // The mock is made once for the whole file, so its recorded calls have to be cleared between
  // tests.
  jest.mocked(navigationService.replaceAll).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  // Keeps a reset started by one test from running on into the next.
  await unauthorizedResetSettled();
});

describe('cancelAppointment', () => {
  it('puts the form-encoded status with the raw authorization, and the service cancels', async () => {
    expect(await cancelAppointment(SEEDED_AUTH, 'appt-1')).toBe(true);

    // The first recorded request is the cancellation; listWord sends its own only further down.
    const [request] = sandbox().seen;
    expect([request?.method, request?.url]).toEqual(['PUT', statusPath('appt-1')]);
    expect(request?.headers.authorization).toBe(SEEDED_AUTH);
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request?.body).toEqual({ status: 'PATIENT_CANCELED' });
    expect(await listWord('appt-1')).toBe('canceled');
  });

  it('is refused for an appointment already cancelled', async () => {
    expect(await cancelAppointment(SEEDED_AUTH, 'appt-5')).toBe(false);
  });

  it.each([
    ['a 409', { status: 409, json: { code: 'appointmentNotUpcoming' } }],
    ['a 500', { status: 500, json: {} }],
    // Only exactly 200 is an acceptance.
    ['a 201', { status: 201, json: { success: true } }],
    ['a dropped connection', { drop: true }],
  ])('gives false for %s and leaves the appointment upcoming', async (_, fault) => {
    // The fault answers in the service's place, so the appointment stays "future" even when the
    // reply is a 201 claiming success.
    await sandbox().fault({ method: 'PUT', path: statusPath('appt-1'), ...fault });

    expect(await cancelAppointment(SEEDED_AUTH, 'appt-1')).toBe(false);
    expect(await listWord('appt-1')).toBe('future');
  });

  it('goes through the shared client: a refused session resets the app', async () => {
    expect(await cancelAppointment('expired-session', 'appt-1')).toBe(false);

    // The false result does not mean that the reset has finished, so it is awaited before the
    // navigation is checked.
    await unauthorizedResetSettled();
    expect(navigationService.replaceAll).toHaveBeenCalledWith('HomeScreen', {});
    expect(await listWord('appt-1')).toBe('future');
  });

  // As a path segment ".." would climb out: ".../appointments/../status" resolves to
  // ".../patients/status", another address. The empty record shows that the id was turned down
  // before anything was sent.
  it.each(['', '..'])('gives false for the id %j without asking the service', async (id) => {
    expect(await cancelAppointment(SEEDED_AUTH, id)).toBe(false);
    expect(sandbox().seen).toEqual([]);
  });
});

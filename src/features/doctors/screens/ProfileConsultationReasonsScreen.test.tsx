/*
 * Checks how a doctor's raw reasons answer becomes a list of rows, and how the reasons screen
 * loads, fails, retries and closes. `reasonRows` is tested on its own with one answer that mixes
 * good and unusable entries. The screen tests then open the real profile, tap its reason box and
 * let the mocked request give that answer, so the way back to the profile is covered as well. Each
 * test sets up the request before `openReasons` runs, because the screen asks as soon as it
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Status } from '@/state/session';
import { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import { getDoctorConsultationReasons } from '@/features/doctors/api/doctorReasonsApi';
import { Doctor } from '@/records/doctor';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';

import { doctorJson, reasonJson, title } from '../../../../test/fixtures/doctors';
import { renderProfile, stackNames } from './profileTestStack';
import { reasonRows } from './ProfileConsultationReasonsScreen';

jest.mock('@/features/doctors/api/doctorInfoApi', () => ({
  getDoctorInfo: jest.fn(async () => undefined),
}));
jest.mock('@/features/doctors/api/doctorReasonsApi', () => ({
  getDoctorConsultationReasons: jest.fn(),
}));

/**
 * Five entries, of which r1, r2 and r5 can be listed in English. r2 has no French title, r3 has no
 * title at all, and r4 has titles but a text where its duration should be, so it cannot be read.
 */
const answer = {
  consultationReasons: [
    reasonJson({ _id: 'r1', title: title('First visit') }),
    reasonJson({ _id: 'r2', title: { en: 'Vaccination', fr: null, ar: 'تلقيح' } }),
    reasonJson({ _id: 'r3', title: null }),
    { _id: 'r4', title: title('Broken'), duration: 'long' },
    reasonJson({ _id: 'r5', title: title('Follow-up') }),
  ],
  defaultReason: reasonJson(),
};

describe('reasonRows', () => {
  it.each([
    ['en', ['First visit', 'Vaccination', 'Follow-up']],
    // Without a French title a reason is not offered; the ones after it still are.
    ['fr', ['First visit (fr)', 'Follow-up (fr)']],
    ['ar', ['First visit (ar)', 'تلقيح', 'Follow-up (ar)']],
  ] as const)('in %s lists %j', (language, titles) => {
    expect(reasonRows(answer, language).map((row) => row.title)).toEqual(titles);
  });

  // An absent key, a null and a plain text all fail the array check and give no rows.
  it.each([{}, { consultationReasons: null }, { consultationReasons: 'none' }])(
    'lists nothing for %j',
    (empty) => {
      expect(reasonRows(empty, 'en')).toEqual([]);
    },
  );
});

describe('ProfileConsultationReasonsScreen', () => {
  const reasons = jest.mocked(getDoctorConsultationReasons);

  beforeEach(() => {
    // The reset comes before the install and the sign-in, since it would otherwise undo them.
    resetGlobalsForTests();
    installStartupObjects({
      localeNotifier: new LocaleNotifier('en'),
      connectionNotifier: new ConnectionNotifier(() => () => undefined),
    });
    globals.patient.status = Status.Authenticated;
    jest.spyOn(DoctorProfileApi.prototype, 'getSlotsData').mockResolvedValue([]);
    jest.spyOn(DoctorProfileApi.prototype, 'getNextAvailability').mockResolvedValue(undefined);
    // Also drops one-time answers that an earlier test queued but did not use.
    reasons.mockReset();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The lookup language is shared by the whole module, so it is put back for the next test.
    lookupLanguage.set('en');
  });

  async function openReasons() {
    const doctor = Doctor.fromJson(doctorJson({ defaultReason: null }));
    await renderProfile({ doctor });
    fireEvent.press(screen.getByTestId('reason-box'));
    await act(async () => undefined);
    return doctor;
  }

  it('shows placeholders while loading, then the reasons of the doctor', async () => {
    // Holding on to `resolve` keeps the request open, so the placeholders can be seen before the
    // answer is let through.
    let settle: (value: Record<string, unknown>) => void = () => undefined;
    reasons.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const doctor = await openReasons();
    expect(reasons).toHaveBeenCalledWith(doctor.id);
    expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();

    await act(async () => settle(answer));
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(screen.getAllByTestId('consultation-reason')).toHaveLength(3);
  });

  it('closes with the reason tapped, which the profile then shows and books', async () => {
    reasons.mockResolvedValue(answer);
    const doctor = await openReasons();
    fireEvent.press(screen.getByText('Vaccination'));
    await act(async () => undefined);

    expect(stackNames().at(-1)).toBe('/doctor/profile');
    expect(screen.getByText('Vaccination')).toBeOnTheScreen();
    // The choice reaches the very Doctor object the profile was opened with.
    expect(doctor.consultationReason?.id).toBe('r2');
  });

  it('says it is offline when the request cannot be made, and tries again', async () => {
    // The queued answers are used in order: the first request fails and the retry succeeds.
    reasons.mockRejectedValueOnce(new Error('Network Error'));
    reasons.mockResolvedValueOnce(answer);
    await openReasons();
    expect(screen.getByText('You are offline, try again..')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('consultation-reasons-retry'));
    await act(async () => undefined);
    expect(reasons).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Follow-up')).toBeOnTheScreen();
  });

  it('lists nothing when the service refuses', async () => {
    // An answer without reasons still counts as loaded, so the placeholders give way to an empty
    // list.
    reasons.mockResolvedValue({});
    await openReasons();
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
    expect(screen.queryAllByTestId('consultation-reason')).toEqual([]);
  });
});

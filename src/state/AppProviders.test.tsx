/*
 * Measures how often components re-render when the app-wide state objects notify. Four small
 * readers, each using a hook in a different way, are mounted under the real providers and log
 * every render by name. The tests then change the patient or send a connectivity report and
 * compare the counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Status } from '@/state/session';

import { AppProviders, useConnectivity, usePatient } from './AppProviders';
import { ConnectionNotifier, ConnectivityStatus } from './connectivity';
import { globals, installStartupObjects, resetGlobalsForTests } from './globals';
import { LocaleNotifier } from './localeNotifier';

// Delivers a connectivity report, as the device would.
let report: (state: { type: string; isConnected: boolean }) => void = () => undefined;

// The notifier calls its subscribe function while being constructed, so `report` already points at
// the new notifier before anything renders.
beforeEach(() => {
  installStartupObjects({
    localeNotifier: new LocaleNotifier('en', () => 'en'),
    connectionNotifier: new ConnectionNotifier(((listener: typeof report) => {
      report = listener;
      return () => undefined;
    }) as never),
  });
});
afterEach(resetGlobalsForTests);

// Each reader reports its renders by name.
const rendered = jest.fn<void, [string]>();
const renders = (name: string) => rendered.mock.calls.filter(([reader]) => reader === name).length;

/**
 * Selects one field, so a notification that leaves `status` alone must not re-render it.
 */
function PatientStatus() {
  rendered('status');
  return <Text testID="status">{usePatient((patient) => patient.status)}</Text>;
}

function WholePatient() {
  rendered('whole');
  usePatient();
  return null;
}

/**
 * Passing false selects the notifier object itself, which stays the same, so notifications never
 * re-render this reader.
 */
function UnlistenedPatient() {
  rendered('unlistened');
  usePatient(false);
  return null;
}

function Connectivity() {
  rendered('connectivity');
  return <Text testID="connectivity">{useConnectivity() ?? 'none'}</Text>;
}

function renderAll() {
  // Counts start from zero here, so the first mount accounts for one render per reader.
  rendered.mockClear();
  return render(
    <AppProviders>
      <PatientStatus />
      <WholePatient />
      <UnlistenedPatient />
      <Connectivity />
    </AppProviders>,
  );
}

describe('provider hooks', () => {
  it('re-render a selecting screen only when its selection changes', () => {
    renderAll();
    const patient = globals.patient;
    act(() => {
      patient.hasUnseenNotifications = true;
      patient.notifyListeners();
    });
    // The status did not change, so only the reader without a selector goes from 1 to 2.
    expect([renders('status'), renders('whole'), renders('unlistened')]).toEqual([1, 2, 1]);

    act(() => {
      patient.status = Status.Authenticated;
      patient.notifyListeners();
    });
    expect(screen.getByTestId('status')).toHaveTextContent(Status.Authenticated);
    expect([renders('status'), renders('whole'), renders('unlistened')]).toEqual([2, 3, 1]);
  });

  it('re-render the connectivity reader only when the status changes', () => {
    renderAll();
    const wifi = { type: 'wifi', isConnected: true };
    // Both reports notify, but the second selects the same status again: one mount plus one change
    // makes 2 renders, and going offline makes 3.
    act(() => report(wifi));
    act(() => report(wifi));
    expect(screen.getByTestId('connectivity')).toHaveTextContent(ConnectivityStatus.WiFi);
    expect(renders('connectivity')).toBe(2);
    act(() => report({ type: 'none', isConnected: false }));
    expect(screen.getByTestId('connectivity')).toHaveTextContent(ConnectivityStatus.Offline);
    expect(renders('connectivity')).toBe(3);
  });

  // A listener left behind would keep an unmounted screen tied to objects that outlive it.
  it('stop listening when the screens unmount', () => {
    renderAll().unmount();
    expect(globals.patient.hasListeners).toBe(false);
    expect(globals.connectionNotifier.hasListeners).toBe(false);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { generateToken } from '@/features/teleconsultation/api/teleconsultationApi';
import { takeVideoCall } from '@/features/teleconsultation/components/callHandoff';
import { mediaPermissions } from '@/platform/mediaPermissions';

import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { teleAppointment } from '../../../../test/fixtures/appointments';
import { PreCallScreen } from './PreCallScreen';

jest.mock('@/features/teleconsultation/api/teleconsultationApi', () => ({
  generateToken: jest.fn(),
}));
jest.mock('@/platform/mediaPermissions', () => ({
  mediaPermissions: { requestCamera: jest.fn(), requestMicrophone: jest.fn() },
}));
const token = jest.mocked(generateToken);
const asked: string[] = [];

withStackTestGlobals();
beforeEach(() => {
  token.mockReset();
  asked.length = 0;
  jest.mocked(mediaPermissions.requestCamera).mockImplementation(async () => {
    asked.push('camera');
    return 'denied';
  });
  jest.mocked(mediaPermissions.requestMicrophone).mockImplementation(async () => {
    asked.push('microphone');
    return 'denied';
  });
  takeVideoCall();
});

const CREDENTIALS = { agoraToken: 'tok-secret', callId: 'room-42', appId: 'app-1' };

async function open(over: Record<string, unknown> = {}) {
  await renderStack(
    { HomeScreen: stub('HomeScreen'), PreCallScreen, VideoCallScreen: stub('VideoCallScreen') },
    [
      { name: 'HomeScreen' },
      { name: 'PreCallScreen', params: { appointment: teleAppointment(over) } },
    ],
  );
}
const press = () => act(async () => fireEvent.press(screen.getByTestId('pre-call-button')));

describe('the pre-call screen', () => {
  it('shows the appointment to check: reason, patient and type', async () => {
    await open();
    expect(screen.getByRole('header')).toHaveTextContent(/^Last step/);
    expect(screen.getByText('First visit')).toBeOnTheScreen();
    expect(screen.getByTestId('pre-call-patient')).toHaveTextContent('Samir Bensalem');
    expect(screen.getAllByText('Teleconsultation').length).toBeGreaterThan(0);
    expect(screen.getByText('Validate (1/2)')).toBeOnTheScreen();
  });

  it('shows "/" for a reason without a text', async () => {
    await open({ consultationReason: { _id: 'r-2', title: '-' } });
    expect(screen.getByText('/')).toBeOnTheScreen();
  });

  it('reveals the equipment step on the first tap, without asking anything', async () => {
    await open();
    expect(screen.queryByTestId('pre-call-equipment')).not.toBeOnTheScreen();
    await press();
    expect(screen.getByTestId('pre-call-equipment')).toBeOnTheScreen();
    expect(screen.getByText('Start')).toBeOnTheScreen();
    expect(token).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });

  it('fetches the credentials, asks for both devices, then opens the call with them in memory', async () => {
    token.mockResolvedValue(CREDENTIALS as never);
    await open();
    await press();
    await press();
    expect(asked).toEqual(['camera', 'microphone']);
    expect(stackNames()).toEqual(['HomeScreen', 'PreCallScreen', 'VideoCallScreen']);
    // Nothing of the credentials travels in the route.
    expect(screen.getByTestId('stub-VideoCallScreen').props.accessibilityHint).toBe('null');
    expect(takeVideoCall()).toEqual(
      expect.objectContaining({
        callData: CREDENTIALS,
        appointment: expect.objectContaining({ id: 'apt-42' }),
      }),
    );
  });

  it('stays, with a message, when the credentials do not come, and lets the patient retry', async () => {
    token.mockResolvedValueOnce(undefined).mockResolvedValueOnce(CREDENTIALS as never);
    await open();
    await press();
    await press();
    expect(await screen.findByText('An Error Occured !')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['HomeScreen', 'PreCallScreen']);
    expect(asked).toEqual([]);
    await press();
    expect(stackNames()).toEqual(['HomeScreen', 'PreCallScreen', 'VideoCallScreen']);
  });

  it('opens one call page however often "Start" is tapped meanwhile', async () => {
    let answer: (value: typeof CREDENTIALS) => void = () => undefined;
    token.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open();
    await press();
    await press();
    expect(screen.getByTestId('pre-call-busy')).toBeOnTheScreen();
    await press();
    await press();
    await act(async () => answer(CREDENTIALS));
    expect(token).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['HomeScreen', 'PreCallScreen', 'VideoCallScreen']);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '@/navigation/navigationService';
import { config } from '@/platform/buildConfig';
import { renderStack, stub, withStackTestGlobals } from '../../../../test/screenStack';

import { EndOfCallScreen } from './EndOfCallScreen';

withStackTestGlobals();
afterEach(() => jest.restoreAllMocks());

const open = () =>
  renderStack({ HomeScreen: stub('home'), EndOfCallScreen }, [{ name: 'EndOfCallScreen' }]);
const onlyRoute = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.map((r) => [r.name, r.params]);
};

describe('the end-of-call screen', () => {
  it.each([
    ['"Thanks"', () => fireEvent.press(screen.getByTestId('end-of-call-thanks')), 1],
    ['back', () => navigationRef.goBack(), 0],
  ])('%s leads home on tab %d', async (_name, leave, tab) => {
    await open();
    await act(async () => leave());
    expect(onlyRoute()).toEqual([['HomeScreen', { initialTab: tab }]]);
  });

  it('opens a new mail to the support address, and the text before it is no link', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    fireEvent.press(screen.getByText(/We hope that your teleconsultation went well/));
    expect(opened).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('end-of-call-email'));
    expect(opened).toHaveBeenCalledWith(`mailto:${config.supportEmail}`);
  });
});

/*
 * Opens the join-room pop-up through the real navigation container and dialog host, then checks
 * its translated title and the two ways of closing it. The pop-up is reached through the shared
 * navigationRef, so the app has to be rendered before showJoinRoomPopUp is called.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import { lookupLanguage } from '@/i18n/lookupLanguage';
import { DialogHost } from '@/navigation/DialogHost';
import { navigationRef, settleClosedRoutes } from '@/navigation/navigationService';

import { showJoinRoomPopUp } from './showJoinRoomPopUp';

const Stack = createNativeStackNavigator();
/**
 * Two of the titles hold a line break. The default normalizer would turn it into a space in the
 * rendered text, and the expected string would no longer match.
 */
const keepLineBreaks = getDefaultNormalizer({ collapseWhitespace: false });

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={settleClosedRoutes}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HomeScreen">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="Dialog" component={DialogHost as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The language is shared between cases, so it goes back to English for whichever runs next.
afterEach(() => lookupLanguage.set('en'));

describe('showJoinRoomPopUp', () => {
  it.each([
    ['en', 'Your appointment will \nbegin soon'],
    ['fr', 'Votre rendez-vous ne va \npas tarder'],
    ['ar', 'موعدك سيبدأ قريبا'],
  ] as const)('invites the patient in %s over the current screen', async (language, title) => {
    lookupLanguage.set(language);
    renderApp();
    await act(async () => showJoinRoomPopUp('apt-42'));
    // Comparing the two elements with toBe proves that the title itself carries the header role.
    expect(screen.getByText(title, { normalizer: keepLineBreaks })).toBe(
      screen.getByRole('header'),
    );
  });

  it.each(['dialog-barrier', 'dialog-clear'])('%s closes it', async (testID) => {
    renderApp();
    await act(async () => showJoinRoomPopUp('apt-42'));
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(screen.queryByTestId('join-room-pop-up')).not.toBeOnTheScreen();
    // The dialog's route must leave the stack too, not just its content the screen.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen']);
  });
});

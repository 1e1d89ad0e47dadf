// Test helpers for the doctor screens: a root stack with the real profile and reasons screens,
// stubs for sign-in and the confirmation, the dialog host, inside the app's providers.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Status } from '@/state/session';
import { DialogHost } from '@/navigation/DialogHost';
import {
  navigationRef,
  navigationService,
  settleClosedRoutes,
} from '@/navigation/navigationService';
import type { RootStackParamList, ScreenProps } from '@/navigation/routes';
import { AppProviders } from '@/state/AppProviders';
import { globals } from '@/state/globals';

import { DoctorProfileScreen } from './DoctorProfileScreen';
import { ProfileConsultationReasonsScreen } from './ProfileConsultationReasonsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Sign-in stand-in: either signs the patient in and closes, or just closes. */
function LoginStub() {
  return (
    <View testID="login-screen">
      <Pressable
        testID="login-sign-in"
        onPress={() => {
          globals.patient.status = Status.Authenticated;
          navigationService.back();
        }}
      >
        <Text>sign in</Text>
      </Pressable>
      <Pressable testID="login-close" onPress={() => navigationService.back()}>
        <Text>close</Text>
      </Pressable>
    </View>
  );
}

/** What the confirmation was handed. */
export const confirmations: RootStackParamList['/appointment/confirm'][] = [];

function ConfirmStub({ route }: ScreenProps<'/appointment/confirm'>) {
  confirmations.push(route.params);
  return <Text testID="confirm-screen">{route.params.bookTime}</Text>;
}

function HomeStub() {
  return <Text testID="home-screen">home</Text>;
}

/** The names of the routes on the stack, bottom first. */
export const stackNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** Renders the stack with a profile opened with `params` over a home page. */
export async function renderProfile(params: RootStackParamList['/doctor/profile']) {
  confirmations.length = 0;
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppProviders>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={settleClosedRoutes}
          initialState={{
            index: 1,
            routes: [{ name: 'HomeScreen' }, { name: '/doctor/profile', params }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeScreen" component={HomeStub} />
            <Stack.Screen name="/doctor/profile" component={DoctorProfileScreen} />
            <Stack.Screen
              name="ProfileConsultationReasonsScreen"
              component={ProfileConsultationReasonsScreen}
            />
            <Stack.Screen name="/login" component={LoginStub} />
            <Stack.Screen name="/appointment/confirm" component={ConfirmStub} />
            <Stack.Screen
              name="Dialog"
              component={DialogHost as ComponentType<object>}
              options={{ presentation: 'transparentModal' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </AppProviders>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return view;
}

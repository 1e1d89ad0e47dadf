import type { ComponentType } from 'react';

import { HomeScreen } from '../screens/HomeScreen';
import { SplashScreen } from '../screens/SplashScreen';
import type { RootStackParamList, RouteName } from './routes';

type Entry = { name: Exclude<RouteName, '/splash' | 'Dialog'>; component: ComponentType<object> };

/**
 * Screens registered on the root stack besides the first screen and the dialog host.
 * `/home` opens the splash (and so reruns the start sequence), not the home screen.
 */
export const routeScreens: Entry[] = [
  { name: '/home', component: SplashScreen },
  { name: 'HomeScreen', component: HomeScreen as ComponentType<object> },
];

export type { RootStackParamList };

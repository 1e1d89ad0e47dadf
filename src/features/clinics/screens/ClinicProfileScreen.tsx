import { View } from 'react-native';

import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import type { ScreenProps } from '@/navigation/routes';

/** A clinic's page: for now its name under the app bar, with the way back. */
export function ClinicProfileScreen({ route }: ScreenProps<'ClinicProfileScreen'>) {
  const { clinic } = route.params;
  return (
    <Screen top>
      <View testID="clinic-profile-screen">
        <Header title={clinic.name ?? ''} translated backTestID="clinic-profile-back" />
      </View>
    </Screen>
  );
}

import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { MedicalProfileMenu } from '@/features/medical/components/MedicalProfileMenu';
import { i18n } from '@/i18n/patientTable';

/** The way to the four medical lists, the same whether the patient is signed in or not. */
export function MedicalProfileScreen() {
  return (
    <Screen top>
      <Header title={i18n('Medical Profile')} translated />
      <ScrollView testID="medical-profile-screen" contentContainerStyle={styles.list}>
        <MedicalProfileMenu />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 16, paddingHorizontal: 16 },
});

// Test helpers for the cards: one card on a host screen, over a stack that records what the
// card opens (the profiles) and hosts the dialogs (the call sheet).
import type { ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';

import { renderStack } from '../../../test/screenStack';

export type Opened = { name: string; params: Record<string, unknown> };

/** The screens the card under test opened, oldest first. */
export const opened: Opened[] = [];

function recorder(name: string) {
  function Recorder({ route }: { route: { params: Record<string, unknown> } }) {
    opened.push({ name, params: route.params });
    return <Text testID={`opened-${name}`}>{name}</Text>;
  }
  return Recorder;
}

/** Renders `card` alone on a screen. */
export function renderCard(card: ReactElement) {
  opened.length = 0;
  const Host = () => <ScrollView>{card}</ScrollView>;
  return renderStack(
    {
      Host,
      '/doctor/profile': recorder('/doctor/profile'),
      DoctorProfileBlockedScreen: recorder('DoctorProfileBlockedScreen'),
      ClinicProfileScreen: recorder('ClinicProfileScreen'),
    } as never,
    [{ name: 'Host' } as never],
  );
}

/** The JSON that blocks a doctor. */
export const BLOCKED = { state: { is_live: false } };

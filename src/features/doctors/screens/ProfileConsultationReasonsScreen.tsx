/*
 * Loads the reasons a doctor takes, lists those that have a title in the current language and
 * closes with the one tapped. An effect sends the request and moves a single `Load` state from
 * loading to loaded or failed, and that state decides which of the three bodies is drawn. A retry
 * goes back to loading and bumps a counter that runs the effect again. The chosen reason travels
 * to the opener as the result passed to `navigationService.back`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConsultationReasonList } from '@/components/ConsultationReasonList';
import { Header } from '@/components/Header';
import { MaterialIcons } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { SkeletonListTiles } from '@/components/skeletons/SkeletonLists';
import { TintedTappable } from '@/components/Tappable';
import { getDoctorConsultationReasons } from '@/features/doctors/api/doctorReasonsApi';
import { ConsultationReason } from '@/records/consultationReason';
import { useLookupLanguage } from '@/i18n/lookup';
import type { LanguageCode } from '@/i18n/languages';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

import { i18n } from '@/i18n/doctorsTable';

/**
 * A reason with its title already looked up in one language. The screen passes on just the reason.
 */
type Row = { reason: ConsultationReason; title: string };

/**
 * The raw answer is kept instead of finished rows, so a change of language relists the reasons
 * without a new request.
 */
type Load =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; answer: Record<string, unknown> };

/**
 * The reasons the doctor takes, in the service's order, each titled in `language`. A reason
 * without a title in that language, or one that cannot be read, is not offered.
 */
export function reasonRows(answer: Record<string, unknown>, language: LanguageCode): Row[] {
  const entries = answer.consultationReasons;
  if (!Array.isArray(entries)) return [];
  // An empty array makes `flatMap` drop the entry while the rest keep their order. An empty title
  // is dropped like a missing one.
  return entries.flatMap((entry: unknown) => {
    const reason = readReason(entry);
    const title = reason?.title?.get(language);
    return reason && title ? [{ reason, title }] : [];
  });
}

function readReason(entry: unknown): ConsultationReason | undefined {
  try {
    return ConsultationReason.fromJson(entry);
  } catch {
    // One unreadable reason does not hide the others.
    return undefined;
  }
}

/** The doctor's consultation reasons; a tap closes the screen with the reason chosen. */
export function ProfileConsultationReasonsScreen({
  route,
}: ScreenProps<'ProfileConsultationReasonsScreen'>) {
  const { doctor } = route.params;
  const language = useLookupLanguage();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Its value means nothing by itself; a change is what makes the effect send the request again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it when the screen closes or the
    // doctor or attempt changes, so a late answer to an older request cannot overwrite the newer
    // state.
    let shown = true;
    getDoctorConsultationReasons(doctor.id ?? '').then(
      (answer) => {
        if (shown) setLoad({ kind: 'loaded', answer });
      },
      () => {
        if (shown) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [doctor, attempt]);

  return (
    <View testID="consultation-reasons-screen" style={styles.root}>
      <Screen>
        <Header title={i18n('Select a reason')} translated backTestID="consultation-reasons-back" />
        {load.kind === 'loading' && (
          <View style={styles.skeleton}>
            <SkeletonListTiles />
          </View>
        )}
        {load.kind === 'failed' && (
          <Offline
            onRetry={() => {
              // Going back to loading removes the retry button at once, so a second tap cannot
              // start another request while this one runs. React applies both updates in one
              // render.
              setLoad({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
          />
        )}
        {load.kind === 'loaded' && (
          <ConsultationReasonList
            reasons={reasonRows(load.answer, language).map((row) => row.reason)}
            onChoose={(reason) => navigationService.back(reason)}
            rowTestID="consultation-reason"
            titleStyle={styles.title}
          />
        )}
      </Screen>
    </View>
  );
}

/** The request could not be made: say so and offer to try again. */
function Offline({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.offline}>
      <MaterialIcons name="wifi-off" size={48} color={colors.muted} />
      <AppText weight="medium" style={styles.offlineText}>
        {i18n('You are offline, try again..')}
      </AppText>
      <TintedTappable
        testID="consultation-reasons-retry"
        accessibilityRole="button"
        onPress={onRetry}
        color={colors.mainTint}
        radius={24}
        style={styles.retry}
      >
        <MaterialIcons name="refresh" size={28} color={colors.main} />
      </TintedTappable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  skeleton: { flex: 1, paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  title: { fontSize: 19, letterSpacing: -0.56 },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  offlineText: { fontSize: 16, color: colors.text, textAlign: 'center', paddingHorizontal: 32 },
  retry: { padding: spacing.xs },
});

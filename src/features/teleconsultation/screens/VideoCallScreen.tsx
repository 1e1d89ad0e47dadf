/*
 * Shows a running video call and owns its life from joining to release. VideoCallScreen picks up
 * the held credentials and mounts CallPage, or goes home when there are none. CallPage joins on
 * mount, turns engine events into reducer actions, and draws what mainView makes of that state. A
 * hang-up, a back action and the doctor quitting all lead to endCall, which runs its steps once
 * and replaces the stack with the end screen. Unmounting stops a start still under way and
 * releases the engine, so that also happens when the page is replaced without endCall.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { confirm } from '@/components/dialogs/dialogs';
import { MaterialIcons } from '@/components/icons';
import { Tappable } from '@/components/Tappable';
import { i18n } from '@/i18n/teleconsultationTable';
import { fill, useLookupLanguage } from '@/i18n/lookup';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';
import { activateKeepAwake, deactivateKeepAwake } from '@/platform/keepAwake';
import { LocalVideoView, RemoteVideoView, type VideoEngine } from '@/platform/video';
import { globals } from '@/state/globals';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { updatePatientWaitingStatus } from '@/features/teleconsultation/api/teleconsultationApi';
import {
  CallConnectionProblem,
  CallWaitingView,
} from '@/features/teleconsultation/components/CallStatusViews';
import { CallHangUpIcon } from '@/features/teleconsultation/components/CallHangUpIcon';
import { joinCall, releaseCallEngine } from '@/features/teleconsultation/components/callEngine';
import {
  heldVideoCall,
  releaseVideoCall,
  type CallHandoff,
} from '@/features/teleconsultation/components/callHandoff';
import {
  callReducer,
  initialCallState,
  mainView,
} from '@/features/teleconsultation/components/callState';

const KEEP_AWAKE_TAG = 'video-call';
/**
 * The toolbar's bottom is 124 - 46 / 2 = 101, so the buttons sit half over the panel's top edge.
 * The panel's top padding of 46 / 2 + 12 = 35 keeps the doctor's name 12 below them.
 */
const PANEL_HEIGHT = 124;
const BUTTON_SIZE = 46;
const HANG_UP_RED = '#FF6D5F';

/** The running call: the doctor's video or why it is missing, the patient's preview, controls. */
export function VideoCallScreen(props: ScreenProps<'VideoCallScreen'>) {
  // Read during render, let go once shown: a reload (or a second page) finds no credentials
  // and leaves.
  const [call] = useState(heldVideoCall);
  const { navigation } = props;
  // An effect runs only for a render that reaches the screen. Letting go during render would lose
  // the credentials when React discards that render and tries again.
  useEffect(() => {
    if (call) releaseVideoCall(call);
    // The screen's own navigation: on a first load the container may not be ready yet.
    else navigation.reset({ index: 0, routes: [{ name: 'HomeScreen' }] });
  }, [call, navigation]);
  // The page is a component of its own so that its hooks, the joining effect among them, run only
  // when there is a call.
  return call ? <CallPage {...props} call={call} /> : null;
}

function CallPage({ navigation, call }: ScreenProps<'VideoCallScreen'> & { call: CallHandoff }) {
  const { appointment, callData } = call;
  const language = useLookupLanguage();
  const [state, dispatch] = useReducer(callReducer, initialCallState);
  // Stays undefined until the join hands an engine over, and for good if none is made, so each use
  // has to allow for its absence.
  const engine = useRef<VideoEngine | undefined>(undefined);
  // ended and asking are refs rather than state because event handlers and the code after an await
  // need the current value at once, without waiting for a render.
  const ended = useRef(false);
  const asking = useRef(false);
  // Each update waits for the one before, so the service never sees "true" after "false".
  const waitingChain = useRef<Promise<void>>(Promise.resolve());

  const reportWaiting = useCallback(
    (isWaiting: boolean) => {
      // The catch is part of the chain, so a failed update does not block the next: if the true
      // sent on mount is rejected, the false at the end still goes out.
      waitingChain.current = waitingChain.current
        .then(() => updatePatientWaitingStatus(globals.patient, appointment, isWaiting))
        // The service's answer changes nothing here.
        .catch(() => undefined);
    },
    [appointment],
  );

  // However many end events arrive (a hang-up, the doctor quitting), the call ends once.
  const endCall = useCallback(() => {
    if (ended.current) return;
    // Set before anything else, so an end event arriving during the steps below returns at the
    // check above.
    ended.current = true;
    reportWaiting(false);
    // Only leaves the channel and does not wait for it. The engine is released by the unmount
    // cleanup, which follows from replacing the stack.
    engine.current?.leaveChannel().catch(() => undefined);
    deactivateKeepAwake(KEEP_AWAKE_TAG);
    navigationService.replaceAll('EndOfCallScreen');
  }, [reportWaiting]);

  const confirmLeave = useCallback(async () => {
    // One dialog at a time: another press or a back action while the question is open is ignored.
    if (asking.current || ended.current) return;
    asking.current = true;
    const answer = await confirm(
      i18n('Are you sure you want to end this consultation?'),
      i18n('Consultation end'),
    );
    asking.current = false;
    // The doctor may have quit while the dialog was open. endCall checks ended itself, so a late
    // yes does nothing.
    if (answer === 1) endCall();
  }, [endCall]);

  useEffect(() => {
    const page = new AbortController();
    joinCall(
      callData,
      appointment.doctor.id ?? '',
      {
        onJoinChannelSuccess: () => dispatch({ type: 'joinSuccess' }),
        onLeaveChannel: () => dispatch({ type: 'leftChannel' }),
        onUserJoined: (uid) => dispatch({ type: 'userJoined', uid }),
        // Only the reason 'quit' ends the call. For other reasons the page stays and the reducer
        // decides what to show.
        onUserOffline: (uid, reason) => {
          if (reason === 'quit') endCall();
          dispatch({ type: 'userOffline', uid, reason });
        },
        onRemoteVideoStateChanged: (_uid, videoState) =>
          dispatch({ type: 'remoteVideo', state: videoState }),
      },
      (created) => {
        // From here on the buttons, endCall and the cleanup can reach the engine.
        engine.current = created;
      },
      // Once the page is gone, the start stops at its next step.
      page.signal,
    ).catch(() => {
      // A failed start leaves the page on the waiting view; there is nothing to tell the patient.
    });
    activateKeepAwake(KEEP_AWAKE_TAG);
    reportWaiting(true);
    return () => {
      // Aborting covers a start that has not handed its engine over yet, when the ref is still
      // empty. An engine already handed over is released below.
      page.abort();
      const current = engine.current;
      engine.current = undefined;
      // Leaves, then releases, whichever way the page goes and whether leaving worked or not.
      if (current) void releaseCallEngine(current);
      // Needed for a page replaced without endCall. After a normal ending it runs a second time
      // with the same tag.
      deactivateKeepAwake(KEEP_AWAKE_TAG);
    };
    // Once per page: the call's data never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Once the call has ended, the page may be removed freely.
        if (ended.current) return;
        const { type } = event.data.action;
        // Other actions, such as a reset from a tapped message, go through without a question, and
        // the unmount cleanup ends the engine's work.
        if (type !== 'GO_BACK' && type !== 'POP') return;
        // Back never leaves the call; it asks to end it.
        event.preventDefault();
        void confirmLeave();
      }),
    [navigation, confirmLeave],
  );

  const toggleCamera = () => {
    // The engine is told whether to mute while the state says whether the camera is on. The
    // current value is therefore already the right argument: on (true) means mute with true.
    const turningOff = state.localVideoOn;
    dispatch({ type: 'toggleCamera' });
    engine.current?.muteLocalVideoStream(turningOff).catch(() => undefined);
  };
  const toggleMute = () => {
    // Here the state is the muted flag itself, so the engine gets its opposite: false now, true
    // sent. Both toggles change the page even without an engine.
    const muted = !state.muted;
    dispatch({ type: 'toggleMute' });
    engine.current?.muteLocalAudioStream(muted).catch(() => undefined);
  };
  const switchCamera = () => {
    engine.current?.switchCamera().catch(() => undefined);
  };

  // One kind is drawn at a time in the main area. A remote view without a uid draws nothing there,
  // and the patient's preview depends only on localVideoOn.
  const view = mainView(state);
  const doctor = appointment.doctor;
  return (
    <View style={styles.root} testID="video-call-screen">
      <View style={styles.videoArea}>
        {view.kind === 'offline' ? <CallConnectionProblem /> : null}
        {view.kind === 'waiting' ? <CallWaitingView doctor={doctor} texts={view.texts} /> : null}
        {view.kind === 'remote' && view.uid !== undefined ? (
          <View testID="call-remote-view" style={styles.fill}>
            <RemoteVideoView uid={view.uid} style={styles.fill} />
          </View>
        ) : null}
        {state.localVideoOn ? (
          <View testID="call-local-preview" style={styles.preview}>
            <LocalVideoView style={styles.fill} />
          </View>
        ) : null}
      </View>
      <View style={styles.panel}>
        <AppText weight="medium" style={styles.name} testID="call-doctor-name">
          {fill(i18n('%s%s %s'), doctor.title, doctor.firstName, doctor.lastName)}
        </AppText>
        <AppText style={styles.speciality} testID="call-doctor-speciality">
          {doctor.getSpecialty(language)}
        </AppText>
      </View>
      <View style={styles.toolbar}>
        <CallButton
          testID="call-camera"
          label={state.localVideoOn ? 'Camera on' : 'Camera off'}
          onPress={toggleCamera}
        >
          <MaterialIcons
            name={state.localVideoOn ? 'videocam' : 'videocam-off'}
            size={20}
            color={colors.ink}
          />
        </CallButton>
        <CallButton
          testID="call-mute"
          label={state.muted ? 'Muted' : 'Microphone on'}
          onPress={toggleMute}
        >
          <MaterialIcons name={state.muted ? 'mic-off' : 'mic'} size={20} color={colors.ink} />
        </CallButton>
        <CallButton testID="call-switch" label="Switch camera" onPress={switchCamera}>
          <MaterialIcons name="switch-camera" size={20} color={colors.ink} />
        </CallButton>
        <View style={styles.fill} />
        <CallButton
          testID="call-hangup"
          label="Hang up"
          background={HANG_UP_RED}
          onPress={() => void confirmLeave()}
        >
          <CallHangUpIcon />
        </CallButton>
      </View>
    </View>
  );
}

/**
 * Round toolbar button whose label is the only text a screen reader gets, since its child is an
 * icon.
 */
function CallButton({
  testID,
  label,
  background = colors.background,
  onPress,
  children,
}: {
  testID: string;
  /** English; read out in the patient's language. */
  label: string;
  /**
   * Falls back to the page background colour; hang-up passes its red.
   */
  background?: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Tappable
      testID={testID}
      accessibilityLabel={i18n(label)}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }]}
    >
      {children}
    </Tappable>
  );
}

/**
 * The toolbar and the panel overlap, and the toolbar is rendered after the panel so that the lower
 * half of its buttons is not covered.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  // The video fills the page; the panel lies over its bottom.
  videoArea: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { flex: 1 },
  preview: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 101,
    height: 150,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: '#222222',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    backgroundColor: colors.background,
    paddingTop: BUTTON_SIZE / 2 + 12,
    paddingHorizontal: 20,
  },
  // Sized to their text, so a Latin name still starts at the reading edge in Arabic.
  name: { fontSize: 18, color: colors.text, alignSelf: 'flex-start', maxWidth: '100%' },
  speciality: {
    fontSize: 14,
    color: colors.muted,
    marginTop: 4,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  toolbar: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: PANEL_HEIGHT - BUTTON_SIZE / 2,
    flexDirection: 'row',
    gap: 12,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

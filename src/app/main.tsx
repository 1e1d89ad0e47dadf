import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadSharedChunks } from '@/platform/sharedChunks';
import { fontFiles, splashFontFiles } from '@/theme/fontFiles';
import { FACES_WAIT_MS, SPLASH_FACE_WAIT_MS, fontWait } from '@/theme/fonts';

import type * as AppRootModule from './AppRoot';
import { SPLASH_BACKGROUND, SplashView } from './SplashView';

type AppLoader = () => Promise<Pick<typeof AppRootModule, 'AppRoot'>>;
type Step = 'blank' | 'splash' | { Running: ComponentType };

/**
 * The rest of the app, in a chunk of its own: nothing in it is needed for the first paint. The
 * modules the lazy chunks share come first.
 */
const loadAppRoot: AppLoader = () => loadSharedChunks().then(() => import('./AppRoot'));

/**
 * The start sequence's code comes with this bundle, so it needs no other script; it is run
 * (and its modules evaluated) only once the splash is on the screen.
 */
const startUpHere = (): Promise<void> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- bundled here, run later
  (require('./startUp') as typeof import('./startUp')).startUp();

/**
 * Resolves once the frame being prepared is on the screen: the next frame only starts after it
 * was handed over, so nothing started here competes with its paint.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/**
 * The splash paints as soon as its one face is in (or its short wait is over); only then are
 * the start-up objects made and the start sequence run, and then the rest of the app and the
 * other faces fetched. The app's own splash screen, drawn once the faces are in, looks the
 * same, so the hand-over does not show.
 */
async function start(
  splashFace: Promise<void>,
  { loadApp, startUp }: Required<Pick<RootProps, 'loadApp' | 'startUp'>>,
  show: (step: Step) => void,
): Promise<void> {
  await splashFace;
  show('splash');
  await afterPaint();
  // Without orientation and storage the root cannot start; the failure surfaces as is. The rest
  // of the app and the other faces are fetched once the sequence waits, during the splash's
  // delay: decoding the faces would hold up the session's restore. The screens wait for them.
  await startUp();
  const faces = fontWait(loadAsync(fontFiles), FACES_WAIT_MS);
  const app = await loadApp();
  await faces;
  show({ Running: app.AppRoot });
}

type RootProps = {
  /** The splash face's load, when started before the root (it is the first thing fetched). */
  splashFace?: Promise<void>;
  loadApp?: AppLoader;
  startUp?: () => Promise<void>;
};

export function Root({ splashFace, loadApp = loadAppRoot, startUp = startUpHere }: RootProps) {
  const [step, setStep] = useState<Step>('blank');
  useEffect(() => {
    let mounted = true;
    const show = (next: Step) => mounted && setStep(next);
    void start(
      splashFace ?? fontWait(loadAsync(splashFontFiles), SPLASH_FACE_WAIT_MS),
      { loadApp, startUp },
      show,
    );
    return () => {
      mounted = false;
    };
  }, [splashFace, loadApp, startUp]);
  // Until the face is in: the splash's background, so the page does not flash white first.
  if (step === 'blank') return <View style={{ flex: 1, backgroundColor: SPLASH_BACKGROUND }} />;
  if (step === 'splash') return <SplashView />;
  return <step.Running />;
}

export function main(): void {
  const splashFace = fontWait(loadAsync(splashFontFiles), SPLASH_FACE_WAIT_MS);
  registerRootComponent(function StartingRoot() {
    return <Root splashFace={splashFace} />;
  });
}

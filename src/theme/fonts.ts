/** Font family names the interface asks for; start-up registers a file under each. */
export const fonts = {
  latin: 'DMSans',
  latinMedium: 'DMSans-Medium',
  latinBold: 'DMSans-Bold',
  arabic: 'HacenLiner',
  cooper: 'Cooper',
  louize: 'Louize',
} as const;

/** How long the splash waits for its face; past that it paints in the system font. */
export const SPLASH_FACE_WAIT_MS = 600;
/** How long the start waits for the other faces; past that the app goes on without them. */
export const FACES_WAIT_MS = 3000;

/**
 * Settles when `loading` does or once `ms` have passed, whichever comes first. A font request
 * that never answers (a stalled connection) must not hold the start, and one that fails leaves
 * the system font in its place; a face that comes in late is still used from then on.
 */
export function fontWait(loading: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    loading.then(done, done);
  });
}

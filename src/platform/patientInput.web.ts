const INPUT_EVENTS = ['pointerdown', 'keydown', 'input', 'wheel', 'touchstart'] as const;

/**
 * Calls `listener` whenever the patient presses, types or scrolls anywhere on the page, before
 * the app's own handlers. Returns the unsubscribe.
 */
export function onPatientInput(listener: () => void): () => void {
  const options = { capture: true, passive: true };
  for (const type of INPUT_EVENTS) window.addEventListener(type, listener, options);
  return () => {
    for (const type of INPUT_EVENTS) window.removeEventListener(type, listener, options);
  };
}

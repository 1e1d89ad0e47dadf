import { useEffect, useRef, useState } from 'react';

export interface ScreenGuard {
  /** For drawing: the button's progress ring, a read-only field. */
  busy: boolean;
  /** The current value, also between a tap and the next render. */
  isBusy(): boolean;
  /** Sets busy and redraws, only while the screen is shown and only when the value changes. */
  setLoadingState(value: boolean): void;
  isShown(): boolean;
  /** Aborted once the screen goes away: work started for it must not be adopted after that. */
  presence(): AbortSignal;
}

/**
 * The busy flag and presence of a screen whose actions await the service. Taps can land
 * several to a frame, before any render: the guards read refs, never rendered state.
 */
export function useScreenGuard(): ScreenGuard {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [initial] = useState(() => new AbortController());
  const presence = useRef(initial);

  useEffect(() => {
    // Mounted again after a cleanup (strict mode): a fresh presence for the new life.
    if (presence.current.signal.aborted) presence.current = new AbortController();
    const current = presence.current;
    return () => current.abort();
  }, []);

  return {
    busy,
    isBusy: () => busyRef.current,
    setLoadingState: (value) => {
      if (presence.current.signal.aborted || busyRef.current === value) return;
      busyRef.current = value;
      setBusy(value);
    },
    isShown: () => !presence.current.signal.aborted,
    presence: () => presence.current.signal,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

/** How long typing must pause before the text is looked up. */
export const TYPE_AHEAD_DELAY_MS = 500;

/** What the latest shown answer answers. */
export type TypeAheadAnswer<T> = { text: string; value: T };

export type TypeAheadOptions = {
  delayMs?: number;
  /** Looks the empty text up at once when the screen opens. */
  loadAtStart?: boolean;
};

/**
 * Looks the typed text up once typing pauses. Each change restarts the wait, so only the text
 * standing at the end of it is sent. An answer is shown only while no later request has gone
 * out (a slow answer to an older text never replaces a newer one); `load` giving `undefined`
 * (a failure) keeps what is shown. After the screen closes nothing is sent or shown.
 */
export function useTypeAhead<T>(
  load: (text: string) => Promise<T | undefined>,
  { delayMs = TYPE_AHEAD_DELAY_MS, loadAtStart = false }: TypeAheadOptions = {},
): { answer: TypeAheadAnswer<T> | undefined; onChangeText: (text: string) => void } {
  const [answer, setAnswer] = useState<TypeAheadAnswer<T>>();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const lastRequest = useRef(0);
  const open = useRef(true);

  const lookUp = useCallback(async (text: string) => {
    const request = ++lastRequest.current;
    let value: T | undefined;
    try {
      value = await loadRef.current(text);
    } catch {
      // A failed look-up is like an empty one: what is shown stays.
      return;
    }
    if (!open.current || request !== lastRequest.current || value === undefined) return;
    setAnswer({ text, value });
  }, []);

  useEffect(() => {
    open.current = true;
    if (loadAtStart) void lookUp('');
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (open.current) void lookUp(text);
      }, delayMs);
    },
    [delayMs, lookUp],
  );

  return { answer, onChangeText };
}

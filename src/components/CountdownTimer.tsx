import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/theme/AppText';

/** Seconds a countdown shows when it starts by itself. */
export const COUNTDOWN_START_SECONDS = 60;

type Listener = (seconds: number) => void;

/** Restarts a `CountdownTimer`: each value sent starts the count again from that many seconds. */
export class SecondsChannel {
  private listeners = new Set<Listener>();
  private closed = false;

  send(seconds: number): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(seconds);
  }

  subscribe(listener: Listener): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends every subscription; later values go nowhere. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatHHMMSS(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const secs = seconds % 60;
  return hours !== 0
    ? `${two(hours)}:${two(minutes)}:${two(secs)}`
    : `${two(minutes)}:${two(secs)}`;
}

export type CountdownTimerProps = {
  /** Called once each time the count is used up, one second after 00:00 shows. */
  onEnd?: () => void;
  seconds: SecondsChannel;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A text counting seconds down once a second, from 60 at once and again on every restart. */
export function CountdownTimer({ onEnd, seconds: channel, style, testID }: CountdownTimerProps) {
  const [left, setLeft] = useState(COUNTDOWN_START_SECONDS);
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    let current = COUNTDOWN_START_SECONDS;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    // Cancelling before starting keeps exactly one timer running, so the count falls by one a second.
    const start = (from: number) => {
      stop();
      current = Math.max(0, Math.trunc(from));
      setLeft(current);
      timer = setInterval(() => {
        if (current > 0) {
          current -= 1;
          setLeft(current);
        } else {
          stop();
          onEndRef.current?.();
        }
      }, 1000);
    };
    start(COUNTDOWN_START_SECONDS);
    const unsubscribe = channel.subscribe(start);
    return () => {
      unsubscribe();
      stop();
    };
  }, [channel]);

  return (
    <AppText testID={testID} style={style} accessibilityRole="timer">
      {formatHHMMSS(left)}
    </AppText>
  );
}

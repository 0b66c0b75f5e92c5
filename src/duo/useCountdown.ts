import { useEffect, useRef, useState } from 'react';
import { appState } from '../device/appState';
import { timeLeftOf } from './countdown';

const TICK_MS = 1000;

/**
 * The seconds left of the held countdown, redrawn once a second while above 0, and at once when
 * the app comes back to the front. `onZero` is told once when a running countdown (a non-zero end
 * time) is found used up, whether it ran out on screen, while the app was away or before a reload.
 */
export function useCountdown(
  timeCountdown: number,
  isCompleteSoon: boolean,
  onZero: () => void,
): number {
  const [now, setNow] = useState(() => Date.now());
  const left = timeLeftOf(timeCountdown, isCompleteSoon, now);
  const latestZero = useRef(onZero);
  latestZero.current = onZero;
  const toldFor = useRef<number | null>(null);

  useEffect(() => {
    setNow(Date.now());
    const stop = appState.onChange((next) => {
      if (next === 'active') setNow(Date.now());
    });
    return stop;
  }, [timeCountdown, isCompleteSoon]);

  useEffect(() => {
    if (left <= 0) return undefined;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [left > 0, timeCountdown]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (left <= 0 && timeCountdown !== 0 && toldFor.current !== timeCountdown) {
      toldFor.current = timeCountdown;
      latestZero.current();
    }
  }, [left, timeCountdown]);

  return left;
}

import { useCallback, useEffect, useRef } from 'react';

const RELEASE_MS = 3000;

/**
 * Lets one send through until the busy flag it raises has come and gone, so that a quick second
 * tap (before the busy state is drawn) sends nothing more.
 */
export function useSingleSend(busy: boolean): (send: () => void) => void {
  const inFlight = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!busy) inFlight.current = false;
  }, [busy]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (send: () => void) => {
      if (busy || inFlight.current) return;
      inFlight.current = true;
      // A send that raises no busy flag (refused before any request) frees the next one soon.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        inFlight.current = false;
      }, RELEASE_MS);
      send();
    },
    [busy],
  );
}

/** Polling waits for integration tests: the app and the simulator run on their own schedule. */

/** What a probe yields once it has found something. */
export type Found<T> = Exclude<T, false | 0 | '' | null | undefined>;

const POLL_MS = 20;
const DEFAULT_MS = 30_000;

/**
 * Resolves with the first truthy value `probe` yields (polled every 20 ms); fails after `ms`
 * naming `what` it waited for.
 */
export async function until<T>(
  probe: () => T | Promise<T>,
  what = 'the awaited condition',
  ms = DEFAULT_MS,
): Promise<Found<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value as Found<T>;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

interface Observable<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * Resolves with the first truthy value `probe` finds in the store's state, checked at once, on
 * every store change and every 20 ms (for probes that also read outside the store); fails after
 * `ms` naming `what` it waited for.
 */
export function untilState<S, T>(
  store: Observable<S>,
  probe: (state: S) => T,
  what = 'the awaited state',
  ms = DEFAULT_MS,
): Promise<Found<T>> {
  return new Promise<Found<T>>((resolve, reject) => {
    let settled = false;
    const stop = () => {
      settled = true;
      clearTimeout(timer);
      clearInterval(poll);
      unsubscribe();
    };
    const check = () => {
      if (settled) return;
      let value: T;
      try {
        value = probe(store.getState());
      } catch (error) {
        stop();
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      if (value) {
        stop();
        resolve(value as Found<T>);
      }
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`timed out waiting for ${what}`));
    }, ms);
    const poll = setInterval(check, POLL_MS);
    const unsubscribe = store.subscribe(check);
    check();
  });
}

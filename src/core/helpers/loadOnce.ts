/**
 * A load that runs once and is shared by every caller (a chunk the browser fetches on demand):
 * a failed load is forgotten, so that the next caller tries again.
 */
export interface SharedLoad<T> {
  load(): Promise<T>;
  /** Whether a load is under way or done (a failed one no longer counts). */
  started(): boolean;
}

export function loadOnce<T>(start: () => Promise<T>): SharedLoad<T> {
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= start().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return loading;
    },
    started: () => loading !== null,
  };
}

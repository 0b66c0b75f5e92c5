/**
 * The keys of what the store hands the effect runner's context (`getContext`). A routine run on
 * its own (`runSaga`) may find none of them and does without.
 */

/** The store's persistor: a routine that must have the saved state written at once flushes it. */
export const PERSISTOR = 'persistor';

/**
 * The store's dispatch: the live-event pump hands each event's actions to the store as the
 * event arrives, without a take and a put per event.
 */
export const STORE_DISPATCH = 'dispatch';

import { createSelector } from 'reselect';

/**
 * The slice getters. The UI kit knows no slice's shape: each getter takes any state that has
 * its slice and hands back that slice's own type, so `useAppSelector(selectAuth)` reads the
 * typed `auth` slice of the root state.
 */
export const selectAuth = <S extends { auth: unknown }>(state: S): S['auth'] => state.auth;
export const selectStartup = <S extends { startup: unknown }>(state: S): S['startup'] =>
  state.startup;
export const selectUser = <S extends { user: unknown }>(state: S): S['user'] => state.user;
export const selectInternation = <S extends { internation: unknown }>(state: S): S['internation'] =>
  state.internation;
export const selectPlayer = <S extends { player: unknown }>(state: S): S['player'] => state.player;
export const selectChat = <S extends { chat: unknown }>(state: S): S['chat'] => state.chat;
export const selectSocket = <S extends { socket: unknown }>(state: S): S['socket'] => state.socket;

// The memoised selectors hand back the slice itself, which reselect's development check would
// otherwise report as a mistake.
const sliceOptions = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

/** Factories: each makes a memoised selector returning the same slice. */
export const makeSelectAuth = <S extends { auth: unknown }>() =>
  createSelector(
    (state: S) => selectAuth(state),
    (slice) => slice,
    sliceOptions,
  );
export const makeSelectStartup = <S extends { startup: unknown }>() =>
  createSelector(
    (state: S) => selectStartup(state),
    (slice) => slice,
    sliceOptions,
  );
export const makeSelectUser = <S extends { user: unknown }>() =>
  createSelector(
    (state: S) => selectUser(state),
    (slice) => slice,
    sliceOptions,
  );
export const makeSelectInternation = <S extends { internation: unknown }>() =>
  createSelector(
    (state: S) => selectInternation(state),
    (slice) => slice,
    sliceOptions,
  );
export const makeSelectPlayer = <S extends { player: unknown }>() =>
  createSelector(
    (state: S) => selectPlayer(state),
    (slice) => slice,
    sliceOptions,
  );
export const makeSelectChat = <S extends { chat: unknown }>() =>
  createSelector(
    (state: S) => selectChat(state),
    (slice) => slice,
    sliceOptions,
  );
export const makeSelectSocket = <S extends { socket: unknown }>() =>
  createSelector(
    (state: S) => selectSocket(state),
    (slice) => slice,
    sliceOptions,
  );

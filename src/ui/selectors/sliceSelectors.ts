import { createSelector } from 'reselect';
import type { RootState } from '../../app/store';

/** Plain getters: each returns one slice of the store. */
export const selectAuth = (state: RootState) => state.auth;
export const selectStartup = (state: RootState) => state.startup;
export const selectUser = (state: RootState) => state.user;
export const selectInternation = (state: RootState) => state.internation;
export const selectPlayer = (state: RootState) => state.player;
export const selectChat = (state: RootState) => state.chat;
export const selectSocket = (state: RootState) => state.socket;

// The memoised selectors hand back the slice itself, which reselect's development check would
// otherwise report as a mistake.
const sliceOptions = { devModeChecks: { identityFunctionCheck: 'never' } } as const;

/** Factories: each makes a memoised selector returning the same slice. */
export const makeSelectAuth = () => createSelector(selectAuth, (slice) => slice, sliceOptions);
export const makeSelectStartup = () =>
  createSelector(selectStartup, (slice) => slice, sliceOptions);
export const makeSelectUser = () => createSelector(selectUser, (slice) => slice, sliceOptions);
export const makeSelectInternation = () =>
  createSelector(selectInternation, (slice) => slice, sliceOptions);
export const makeSelectPlayer = () => createSelector(selectPlayer, (slice) => slice, sliceOptions);
export const makeSelectChat = () => createSelector(selectChat, (slice) => slice, sliceOptions);
export const makeSelectSocket = () => createSelector(selectSocket, (slice) => slice, sliceOptions);

/** Component tests: the app's slices (no routines, nothing saved) around a tree, recording what it dispatches. */
import type { ReactElement } from 'react';
import { rootReducer, type RootState, type StoreAction } from '../../app/store/rootReducer';
import { initialRootState, renderWithRecordingStore } from '../../testing/recordingStore';

export interface StoreSetup {
  /** Actions the store takes before the tree is drawn. */
  actions?: StoreAction[];
  /** The release flag of the sign-in slice (no action turns it on). */
  checkRelase?: boolean;
}

/** Renders `ui` over a fresh store; `sent(type)` lists the actions of that type the tree dispatched. */
export function renderInStore(ui: ReactElement, { actions = [], checkRelase }: StoreSetup = {}) {
  const initial = initialRootState();
  const preloaded: RootState =
    checkRelase === undefined ? initial : { ...initial, auth: { ...initial.auth, checkRelase } };
  // The setup actions go through the slices before the tree is drawn, so they are not recorded.
  const state = actions.reduce<RootState>(rootReducer, preloaded);
  const { view, store, sent: sentOf } = renderWithRecordingStore(ui, state);
  const sent = <T extends StoreAction['type']>(type: T) =>
    sentOf(type) as unknown as Extract<StoreAction, { type: T }>[];
  return { ...view, store, sent };
}

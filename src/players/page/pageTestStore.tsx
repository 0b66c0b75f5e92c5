/** Component tests of the Player page: the recording store with a given user, lock and slice. */
import type { ReactElement } from 'react';

import type { RootState } from '../../app/store/rootReducer';
import type { JsonRecord } from '../../core/helpers/jsonRecord';
import { initialRootState, renderWithRecordingStore } from '../../testing/recordingStore';

export interface PageTestState {
  userInfo?: JsonRecord;
  securityLock?: unknown;
  checkRelase?: boolean;
  player?: Partial<RootState['player']>;
}

/** Renders `ui` over a store holding the given user, lock, release flag and player slice. */
export function renderWithPageStore(ui: ReactElement, given: PageTestState = {}) {
  const base = initialRootState();
  const preloaded: RootState = {
    ...base,
    user: {
      ...base.user,
      userInfo: given.userInfo ?? {},
      securityLock: given.securityLock ?? null,
    },
    auth: { ...base.auth, checkRelase: given.checkRelase ?? false },
    player: { ...base.player, ...given.player },
  };
  return renderWithRecordingStore(ui, preloaded);
}

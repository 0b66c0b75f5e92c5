/** Component tests of the account screens: the recording store with a given `user` slice. */
import type { ReactElement } from 'react';

import type { RootState } from '../app/store/rootReducer';
import { initialRootState, renderWithRecordingStore } from '../testing/recordingStore';
import type { UserInfo } from './userRecords';

/** Renders `ui` over a store whose `user` slice holds `userInfo` (and the other given parts). */
export function renderWithStore(
  ui: ReactElement,
  userInfo: UserInfo = {},
  more: { securityLock?: unknown; checkRelase?: boolean } = {},
) {
  const base = initialRootState();
  const preloaded: RootState = {
    ...base,
    user: { ...base.user, userInfo, securityLock: more.securityLock ?? null },
    auth: { ...base.auth, checkRelase: more.checkRelase ?? false },
  };
  return renderWithRecordingStore(ui, preloaded);
}

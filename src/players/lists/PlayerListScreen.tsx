import { BaseLayout } from '../../ui/components/BaseLayout';
import { ScreenHeading } from '../../ui/components/ScreenHeading';
import { LoadFailed } from '../../ui/components/LoadFailed';
import type { PlayerPageAddress } from '../card/openPlayerPage';
import type { PlayerEntry } from '../records';
import { PlayerGrid } from './PlayerGrid';

/** Shown over an empty list while the device is offline: nothing could be loaded. */
export const LIST_OFFLINE = 'Kết nối mạng không ổn định !';
/** Shown over a list that came back empty. */
export const LIST_EMPTY = 'Chưa có Player nào';

export interface PlayerListScreenProps {
  data: readonly PlayerEntry[];
  loading: boolean;
  onRefresh: () => void;
  onOpenPlayer: (address: PlayerPageAddress) => void;
  testID: string;
  /** The live link is down: an empty list is one that could not be loaded. */
  offline?: boolean;
}

/**
 * One Player list: the grid of cards under the busy overlay. A list with nothing in it says why,
 * with "Thử lại": offline, or empty; what was loaded before stays shown while offline.
 */
export function PlayerListScreen({
  data,
  loading,
  onRefresh,
  onOpenPlayer,
  testID,
  offline = false,
}: PlayerListScreenProps) {
  const empty = loading ? null : (
    <LoadFailed
      message={offline ? LIST_OFFLINE : LIST_EMPTY}
      onRetry={onRefresh}
      testID={`${testID}-empty`}
    />
  );
  return (
    <BaseLayout justLoad offSafeView dataLoading={loading}>
      <ScreenHeading title="Player" />
      <PlayerGrid
        data={data}
        onRefresh={onRefresh}
        onOpenPlayer={onOpenPlayer}
        testID={testID}
        empty={empty}
      />
    </BaseLayout>
  );
}

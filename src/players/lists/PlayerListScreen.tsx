import { BaseLayout } from '../../ui/components/BaseLayout';
import { ScreenHeading } from '../../ui/components/ScreenHeading';
import type { PlayerPageAddress } from '../card/openPlayerPage';
import type { PlayerEntry } from '../records';
import { PlayerGrid } from './PlayerGrid';

export interface PlayerListScreenProps {
  data: readonly PlayerEntry[];
  loading: boolean;
  onRefresh: () => void;
  onOpenPlayer: (address: PlayerPageAddress) => void;
  testID: string;
}

/** One Player list: the grid of cards under the busy overlay; an empty list is an empty grid. */
export function PlayerListScreen({
  data,
  loading,
  onRefresh,
  onOpenPlayer,
  testID,
}: PlayerListScreenProps) {
  return (
    <BaseLayout justLoad offSafeView dataLoading={loading}>
      <ScreenHeading title="Player" />
      <PlayerGrid data={data} onRefresh={onRefresh} onOpenPlayer={onOpenPlayer} testID={testID} />
    </BaseLayout>
  );
}

import type { JsonRecord } from '../../core/helpers/jsonRecord';
import { BaseLayout } from '../../ui/components/BaseLayout';
import { ScreenHeading } from '../../ui/components/ScreenHeading';
import { PlayerGrid } from './PlayerGrid';

export interface PlayerListScreenProps {
  data: readonly JsonRecord[];
  loading: boolean;
  checkRelase: boolean;
  onRefresh: () => void;
  testID: string;
}

/** One Player list: the grid of cards under the busy overlay; an empty list is an empty grid. */
export function PlayerListScreen({
  data,
  loading,
  checkRelase,
  onRefresh,
  testID,
}: PlayerListScreenProps) {
  return (
    <BaseLayout justLoad offSafeView dataLoading={loading}>
      <ScreenHeading title="Player" />
      <PlayerGrid data={data} checkRelase={checkRelase} onRefresh={onRefresh} testID={testID} />
    </BaseLayout>
  );
}

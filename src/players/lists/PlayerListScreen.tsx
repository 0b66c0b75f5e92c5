import type { JsonRecord } from '../../core/helpers/jsonRecord';
import { BaseLayout } from '../../ui/components/BaseLayout';
import { PlayerGrid } from './PlayerGrid';

export interface PlayerListScreenProps {
  data: readonly JsonRecord[];
  loading: boolean;
  onRefresh: () => void;
  testID: string;
}

/** One Player list: the grid of cards under the busy overlay; an empty list is an empty grid. */
export function PlayerListScreen({ data, loading, onRefresh, testID }: PlayerListScreenProps) {
  return (
    <BaseLayout justLoad offSafeView dataLoading={loading}>
      <PlayerGrid data={data} onRefresh={onRefresh} testID={testID} />
    </BaseLayout>
  );
}

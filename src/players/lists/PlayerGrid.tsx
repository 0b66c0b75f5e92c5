import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  PanResponder,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { PlayerPageAddress } from '../card/openPlayerPage';
import { PlayerCard } from '../card/PlayerCard';
import { entryKey, type PlayerEntry } from '../records';
import { useReleaseMode } from '../../app/hooks';

export interface PlayerGridProps {
  data: readonly PlayerEntry[];
  /** Opens a Player's page. */
  onOpenPlayer: (address: PlayerPageAddress) => void;
  /** Asked for fresh data by a pull; without it the grid cannot be pulled. */
  onRefresh?: () => void;
  testID?: string;
  /** Drawn when the list is empty. */
  empty?: ReactElement | null;
}

/** How far down a pull must go before it asks for fresh data. */
const PULL_DISTANCE = 80;

/**
 * Builds made for the browser tests may draw the grid with plain views, every cell mounted, so
 * the benchmark can compare the two; in any other build this is false.
 */
function plainGrid(): boolean {
  return (
    process.env.EXPO_PUBLIC_TEST_HOOKS === '1' &&
    (globalThis as { __mireloPlainLists?: boolean }).__mireloPlainLists === true
  );
}

const keyOf = (item: PlayerEntry, index: number) => entryKey(item, index);

/**
 * A two-column grid of Player cards on a virtualised list (only the cells on screen are
 * mounted). Pulling it down asks for fresh data; the pull indicator never spins, the screen's
 * busy overlay is the only busy sign. In the browser, where there is no pull gesture of its own,
 * dragging the grid down from its top does the same.
 */
export function PlayerGrid({ data, onOpenPlayer, onRefresh, testID, empty }: PlayerGridProps) {
  const checkRelase = useReleaseMode();
  /** One card per entry, in two columns; an entry with missing fields draws their defaults. */
  const renderCard = useCallback(
    (entry: PlayerEntry) => (
      <PlayerCard entry={entry} checkRelase={checkRelase} onOpen={onOpenPlayer} />
    ),
    [checkRelase, onOpenPlayer],
  );
  const atTop = useRef(true);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  }, []);

  const pull = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          atTop.current && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderRelease: (_e, g) => {
          if (g.dy >= PULL_DISTANCE) refresh.current?.();
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [],
  );

  const renderItem: ListRenderItem<PlayerEntry> = useCallback(
    ({ item }) => renderCard(item),
    [renderCard],
  );

  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor="white" />
  ) : undefined;
  const webPull = Platform.OS === 'web' && onRefresh ? pull.panHandlers : undefined;

  if (data.length === 0 && empty) {
    return (
      <ScrollView
        testID={testID}
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
        {...webPull}
      >
        {empty}
      </ScrollView>
    );
  }

  if (plainGrid()) {
    const rows: PlayerEntry[][] = [];
    for (let i = 0; i < data.length; i += 2) rows.push(data.slice(i, i + 2));
    return (
      <ScrollView testID={testID} style={styles.fill} refreshControl={refreshControl} {...webPull}>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((item, c) => (
              <View key={keyOf(item, r * 2 + c)} style={styles.cell}>
                {renderCard(item)}
              </View>
            ))}
            {row.length === 1 ? <View style={styles.cell} /> : null}
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill} testID={testID} {...webPull}>
      <FlashList
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={2}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={32}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { padding: 5 },
  row: { flexDirection: 'row', paddingHorizontal: 5 },
  cell: { flex: 1 },
});

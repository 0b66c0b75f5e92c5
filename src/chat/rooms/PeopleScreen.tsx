import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { NoData, ScreenHeading } from '../../ui/components';
import { ConnectionBar } from '../../ui/components/ConnectionBar';
import { LoadFailed } from '../../ui/components/LoadFailed';
import type { Room } from '../records';
import { RoomRow } from './RoomRow';

export const NO_ROOMS = 'Hãy chat cùng người đầu tiên !';

export interface PeopleScreenProps {
  rooms: Room[];
  userId: string;
  checkRelase: boolean;
  /** A room page is loading. */
  loading: boolean;
  onOpenRoom: (room: Room) => void;
  /** Pull to refresh: back to the first page. */
  onRefresh: () => void;
  /** Scrolled near the end: the next page. */
  onEndReached: () => void;
  /** Why no room could be loaded ("" when nothing failed, or rooms are held). */
  failure?: string;
  /** When the live link went down, or null while it is up. */
  linkDownSince?: number | null;
}

const keyOf = (room: Room, index: number) => room._id || `room-${index}`;

/** The list of the user's rooms, most recent first. */
export function PeopleScreen({
  rooms,
  userId,
  checkRelase,
  loading,
  onOpenRoom,
  onRefresh,
  onEndReached,
  failure = '',
  linkDownSince = null,
}: PeopleScreenProps) {
  const renderItem: ListRenderItem<Room> = useCallback(
    ({ item }) => (
      <RoomRow room={item} userId={userId} checkRelase={checkRelase} onOpen={onOpenRoom} />
    ),
    [userId, checkRelase, onOpenRoom],
  );

  const bar = <ConnectionBar linkDownSince={linkDownSince} />;
  if (rooms.length === 0) {
    // Nothing loaded because the list failed is not an empty inbox.
    return (
      <View style={styles.screen} testID="people-screen">
        <ScreenHeading title="Chat" />
        {bar}
        {failure !== '' && !loading ? (
          <LoadFailed message={failure} onRetry={onRefresh} testID="rooms-failed" />
        ) : (
          <NoData label={NO_ROOMS} refresh={onRefresh} />
        )}
        {loading ? <ActivityIndicator testID="rooms-loading" color="white" /> : null}
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="people-screen">
      <ScreenHeading title="Chat" />
      {bar}
      <FlashList
        data={rooms}
        renderItem={renderItem}
        keyExtractor={keyOf}
        extraData={userId}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        onRefresh={onRefresh}
        refreshing={false}
        ListFooterComponent={
          loading ? (
            <ActivityIndicator testID="rooms-loading" color="white" style={styles.footer} />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  footer: { marginVertical: 12 },
});

/*
 * Draws one pressable row of the room list from a room record and the user's id. The helpers of
 * `roomView` turn the record into a member, a name, a preview, a time and an unread count; the row
 * lays these out and hands the same record back through `onOpen` when pressed. It holds no state,
 * and `memo` skips a redraw while all four props are identical, so a changed room has to arrive as
 * a new object.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../../core/helpers/guards';
import { AvatarStatus, FormattedDateTime } from '../../ui/components';
import { Colors } from '../../ui/theme';
import type { Room } from '../records';
import {
  avatarName,
  displayName,
  otherParty,
  previewText,
  roomTime,
  unreadCount,
} from './roomView';

export interface RoomRowProps {
  room: Room;
  /**
   * Empty while the store holds no user id; `previewText` then words every picture as received.
   */
  userId: string;
  /** While set every row shows the plain rank picture "0.png". */
  checkRelase: boolean;
  /**
   * Keep its identity between draws: a new function each time would make `memo` redraw every
   * visible row.
   */
  onOpen: (room: Room) => void;
}

export const UNREAD_DOT_COLOR = '#0098e0';

/** One room of the list: the other member, the last message with its age, the unread dot. */
export const RoomRow = memo(function RoomRow({ room, userId, checkRelase, onOpen }: RoomRowProps) {
  const member = otherParty(room, userId);
  const name = displayName(member);
  // Only a flag: counts of 1 and 7 look the same.
  const unread = unreadCount(room, userId) >= 1;
  // An empty string when the room has neither date; the preview is then drawn without an age.
  const time = roomTime(room);
  const preview = previewText(room, userId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unread ? `${name}, có tin nhắn chưa đọc` : name}
      testID="room-row"
      style={styles.row}
      onPress={() => onOpen(room)}
    >
      <AvatarStatus
        avatar={avatarName(member)}
        rankImage={checkRelase ? '0.png' : textOf(member.rank) || undefined}
        isHideBadge={member.isOnline !== true}
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {name}
        </Text>
        <Text numberOfLines={2} style={[styles.description, unread ? styles.unreadText : null]}>
          {time ? <FormattedDateTime value={time} text={preview} /> : preview}
        </Text>
      </View>
      {unread ? <View testID="room-unread-dot" style={styles.dot} /> : null}
    </Pressable>
  );
});

/**
 * `body` takes the width left over, so a long name is cut to one line and the dot keeps its place
 * at the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.background,
  },
  body: { flex: 1, marginLeft: 12 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  description: { color: 'gray', marginTop: 3 },
  unreadText: { color: 'white' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: UNREAD_DOT_COLOR,
    marginLeft: 8,
  },
});

import { useEffect, useState } from 'react';
import { idOf, isRecord } from '../../core/helpers/guards';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { ChatActions } from '../actions';
import type { Room } from '../records';
import { selectRoom } from '../selectors';

export const ROOM_LOADING = 'Đang mở phòng chat…';
export const ROOM_MISSING =
  'Không mở được phòng chat này: bạn không ở trong phòng này, hoặc phòng đã bị xoá.';

export type OpenedRoom =
  { status: 'ready'; room: Room } | { status: 'loading' | 'missing'; message: string };

const asRoom = (value: unknown): Room | undefined =>
  isRecord(value) && idOf(value._id) !== undefined ? (value as Room) : undefined;

/**
 * The room the chat screen shows: the record it was opened with; or, opened with only an id (a
 * reload, a shared address), the room list's entry with that id, else the room fetched from the
 * platform through the chat's room routine. A room the user does not hold ends as "missing"
 * with its reason.
 */
export function useOpenRoom(infoRoom: unknown, roomIdParam: unknown): OpenedRoom {
  const given = asRoom(infoRoom);
  const roomId = given ? undefined : idOf(roomIdParam);
  const listed = useAppSelector((state) => selectRoom(state, roomId));
  const [fetched, setFetched] = useState<{ id: string; room?: Room; message?: string }>();

  const dispatch = useAppDispatch();
  const needFetch = !given && !listed && roomId !== undefined;
  useEffect(() => {
    if (!needFetch || !roomId || fetched?.id === roomId) return;
    let live = true;
    dispatch(
      ChatActions.fetchInfoRoomChat(roomId, (answer) => {
        if (!live) return;
        setFetched(
          'room' in answer
            ? { id: roomId, room: answer.room }
            : { id: roomId, message: answer.reason },
        );
      }),
    );
    return () => {
      live = false;
    };
  }, [dispatch, needFetch, roomId, fetched?.id]);

  if (given) return { status: 'ready', room: given };
  if (listed) return { status: 'ready', room: listed };
  if (roomId === undefined) return { status: 'missing', message: ROOM_MISSING };
  if (fetched?.id === roomId && fetched.room) return { status: 'ready', room: fetched.room };
  if (fetched?.id === roomId)
    return { status: 'missing', message: `${ROOM_MISSING}\n${fetched.message ?? ''}`.trim() };
  return { status: 'loading', message: ROOM_LOADING };
}

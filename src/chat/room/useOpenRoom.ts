import { useEffect, useState } from 'react';
import { idOf, isRecord, recordOf } from '../../core/helpers/guards';
import { useAppSelector } from '../../app/hooks';
import { roomKey, type Room } from '../records';
import { fetchInfoRoomServices } from '../services';

export const ROOM_LOADING = 'Đang mở phòng chat…';
export const ROOM_MISSING =
  'Không mở được phòng chat này: bạn không ở trong phòng này, hoặc phòng đã bị xoá.';

export type OpenedRoom =
  { status: 'ready'; room: Room } | { status: 'loading' | 'missing'; message: string };

const asRoom = (value: unknown): Room | undefined =>
  isRecord(value) && idOf(value._id) !== undefined ? (value as Room) : undefined;

/** The platform's own words for a refusal, when it gave any. */
function refusalOf(envelope: Record<string, unknown>): string {
  const first = Array.isArray(envelope.errors) ? recordOf(envelope.errors[0]) : {};
  return typeof first.message === 'string' ? first.message : '';
}

/**
 * The room the chat screen shows: the record it was opened with; or, opened with only an id (a
 * reload, a shared address), the room list's entry with that id, else the room fetched from the
 * platform. A room the user does not hold ends as "missing" with its reason.
 */
export function useOpenRoom(infoRoom: unknown, roomIdParam: unknown): OpenedRoom {
  const given = asRoom(infoRoom);
  const roomId = given ? undefined : idOf(roomIdParam);
  const listed = useAppSelector((state) =>
    roomId ? state.chat.listRooms.find((room) => roomKey(room) === roomId) : undefined,
  );
  const [fetched, setFetched] = useState<{ id: string; room?: Room; message?: string }>();

  const needFetch = !given && !listed && roomId !== undefined;
  useEffect(() => {
    if (!needFetch || !roomId || fetched?.id === roomId) return;
    let live = true;
    fetchInfoRoomServices(roomId).then(
      (answer) => {
        if (!live) return;
        const data = recordOf(answer?.data);
        const room = data.success === true ? asRoom(data.result) : undefined;
        setFetched(room ? { id: roomId, room } : { id: roomId, message: refusalOf(data) });
      },
      (error: unknown) => {
        if (!live) return;
        setFetched({ id: roomId, message: error instanceof Error ? error.message : ROOM_MISSING });
      },
    );
    return () => {
      live = false;
    };
  }, [needFetch, roomId, fetched?.id]);

  if (given) return { status: 'ready', room: given };
  if (listed) return { status: 'ready', room: listed };
  if (roomId === undefined) return { status: 'missing', message: ROOM_MISSING };
  if (fetched?.id === roomId && fetched.room) return { status: 'ready', room: fetched.room };
  if (fetched?.id === roomId)
    return { status: 'missing', message: `${ROOM_MISSING}\n${fetched.message ?? ''}`.trim() };
  return { status: 'loading', message: ROOM_LOADING };
}

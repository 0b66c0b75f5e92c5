import { useCallback, useEffect, useMemo } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../app/hooks';
import { ChatActions } from '../actions';
import type { Message } from '../records';
import { unreadCount } from '../rooms/roomView';
import { selectRoom } from '../selectors';
import { outboxMessages } from './outboxMessages';

const EMPTY: never[] = [];

/**
 * The open room's messages as its list draws them, kept current: the first page fetched when
 * nothing is cached, the room read whenever it counts unread messages for the user, the user's
 * waiting messages drawn as the newest, older pages on demand.
 */
export function useRoomMessages(roomId: string, userId: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const messages = useAppSelector((state) => state.chat.detailRooms[roomId]);
  const outbox = useAppSelector((state) => state.chat.outbox);
  const failure = useAppSelector((state) =>
    state.chat.failed?.roomId === roomId ? state.chat.failed.room : '',
  );
  // The open room's entry of the room list: its unread marks drive the read receipt and " Đã xem".
  const entry = useAppSelector((state) => selectRoom(state, roomId));

  // The first page, when the room's messages are not cached: on opening, and again if a fresh
  // room list empties the cache while the room is open. A cached room is kept current by the
  // live events.
  const cached = messages !== undefined;
  useEffect(() => {
    if (!cached) dispatch(ChatActions.fetchRoomDetailChat(roomId));
  }, [dispatch, roomId, cached]);

  // Read as soon as the entry counts unread messages for the user, and again at every change.
  const unread = unreadCount(entry, userId);
  useEffect(() => {
    if (unread >= 1) dispatch(ChatActions.requestReadMessage(roomId, userId));
  }, [dispatch, roomId, userId, unread]);

  // The messages still waiting in the outbox are drawn as the newest, after the held ones.
  const waiting = useMemo(() => outboxMessages(outbox, roomId, userId), [outbox, roomId, userId]);
  const held: Message[] = messages ?? EMPTY;
  const list = useMemo(
    () => (waiting.length === 0 ? held : [...waiting, ...held]),
    [waiting, held],
  );
  const resend = useCallback(
    (clientId: string) => dispatch(ChatActions.resendOutboxMessage(clientId)),
    [dispatch],
  );
  // The guards read the store as it is now: a page asked for a moment ago has raised its flag.
  const loadOlder = useCallback(() => {
    const { chat } = store.getState();
    const held = chat.detailRooms[roomId] ?? EMPTY;
    if (held.length === 0 || chat.loading.message || chat.doneLoadMessage[roomId] === true) return;
    const oldest = held[held.length - 1]?._id;
    if (oldest) dispatch(ChatActions.fetchRoomDetailChat(roomId, oldest));
  }, [dispatch, store, roomId]);
  const retry = useCallback(
    () => dispatch(ChatActions.fetchRoomDetailChat(roomId)),
    [dispatch, roomId],
  );

  return {
    /** Nothing held and nothing waiting: the first page has not come (or failed). */
    empty: messages === undefined && waiting.length === 0,
    list,
    failure,
    entry,
    resend,
    loadOlder,
    retry,
  };
}

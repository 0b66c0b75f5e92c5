/*
 * Pure reducer steps that each take the chat state and one action and return the next state of the
 * room list. listRooms holds the rooms loaded so far and listSearchRoom the ones to show. Only the
 * name filter makes the two differ: any other step that changes the list points listSearchRoom
 * back at listRooms, which drops a filter in force. Arrays and room records are copied before a
 * change, never edited in place.
 */
import { idOf } from '../core/helpers/guards';
import { ROOMS_PAGE_SIZE } from './chatLimits';
import type { Room } from './records';
import { userIdOf } from './records';
import { freshRooms, indexOfRoom, keysOf } from './recordLists';
import type { ChatAction, ChatState } from './reducer';

/** How the room list changes: pages, the name filter, read marks, deletes and blocks. */

export function setRooms(
  state: ChatState,
  { data, page }: ChatAction<'SET_ROOMS_CHAT'>,
): ChatState {
  // A missing or non-numeric page fails this test too and is handled as a first page.
  if (Number(page) > 1) {
    const received = data ?? [];
    const added = freshRooms(received, keysOf(state.listRooms));
    // The end of paging below is judged by the rooms received, not those added: a full page of
    // rooms already held adds nothing, yet paging goes on.
    const listRooms = added.length === 0 ? state.listRooms : state.listRooms.concat(added);
    return {
      ...state,
      listRooms,
      listSearchRoom: listRooms,
      doneLoadRooms: received.length < ROOMS_PAGE_SIZE,
    };
  }
  // A first page replaces the list and empties the message caches of all rooms, so an open room
  // has to fetch its messages again.
  const listRooms = freshRooms(data);
  return {
    ...state,
    listRooms,
    listSearchRoom: listRooms,
    doneLoadRooms: false,
    detailRooms: {},
    doneLoadMessage: {},
    typingRoomId: '',
  };
}

/** The name a room is filtered by, as the signed-in user `idUser` sees it. */
function filterName(room: Room, idUser: string | undefined): string {
  // The filter matches the other member: the partner's nickname when the user is the room's
  // author, otherwise the author's name.
  if (idUser !== undefined && userIdOf(room.author) === idUser) {
    return room.partner?.playerSetting?.nickName ?? '';
  }
  return room.author?.name ?? '';
}

export function filterRooms(
  state: ChatState,
  { search, idUser }: ChatAction<'FILTER_ROOMS_CHAT'>,
): ChatState {
  const wanted = (search ?? '').toLowerCase();
  if (state.listRooms.length === 0 || wanted === '') {
    return { ...state, listSearchRoom: state.listRooms };
  }
  const user = idUser || undefined;
  return {
    ...state,
    listSearchRoom: state.listRooms.filter((room) =>
      filterName(room, user).toLowerCase().includes(wanted),
    ),
  };
}

export function setRead(
  state: ChatState,
  { roomId, idUser, socket }: ChatAction<'SET_READ_MESSAGE'>,
): ChatState {
  const at = indexOfRoom(state.listRooms, idOf(roomId));
  let listRooms = state.listRooms;
  if (at >= 0) {
    const room = state.listRooms[at];
    const user = idOf(idUser);
    const own = user === undefined ? undefined : room.unreadStatus?.[user];
    // A socket event clears the marks whatever the user's own count is; otherwise a count of at
    // least 1 is needed. Clearing empties the whole map, the other members' counts included.
    if (socket === true || (own !== undefined && own >= 1)) {
      listRooms = state.listRooms.slice();
      listRooms[at] = { ...room, unreadStatus: {} };
    }
  }
  return { ...state, listRooms, listSearchRoom: listRooms };
}

export function deleteRoom(
  state: ChatState,
  { roomId }: ChatAction<'DELETE_ROOM_CHAT_SUCCESS'>,
): ChatState {
  const at = indexOfRoom(state.listRooms, idOf(roomId));
  if (at < 0) return state;
  const listRooms = state.listRooms.filter((_room, index) => index !== at);
  // The cached messages of every room go, not just those of the deleted one.
  return {
    ...state,
    listRooms,
    listSearchRoom: listRooms,
    detailRooms: {},
    doneLoadMessage: {},
  };
}

export function blockRoom(state: ChatState, { roomId }: ChatAction<'SET_BLOCK_USER'>): ChatState {
  const at = indexOfRoom(state.listRooms, idOf(roomId));
  if (at < 0) return state;
  const listRooms = state.listRooms.slice();
  listRooms[at] = { ...listRooms[at], isBlocked: true };
  return { ...state, listRooms, listSearchRoom: listRooms };
}

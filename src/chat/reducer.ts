import type { AppAction } from '../app/appAction';
import { Constants } from '../core/config/constants';
import { idOf, isRecord } from '../core/helpers/guards';
import { ChatTypes, type ChatLoadingFlags } from './actions';
import type { GlobalMessage, LastMessage, Message, MessageBody, Room } from './records';
import { roomKey, userIdOf } from './records';

/** Rooms per page, messages per page of a room, global messages per page. */
export const ROOMS_PAGE_SIZE = Constants.DEFAULT_PAGE_10;
export const MESSAGES_PAGE_SIZE = Constants.DEFAULT_PAGE_15;
export const GLOBAL_PAGE_SIZE = Constants.DEFAULT_PAGE_20;

/** Messages of at most this many rooms are cached at a time. */
export const MAX_CACHED_ROOMS = 2;

export type ChatLoading = ChatLoadingFlags;

export interface ChatState {
  loading: ChatLoading;
  /** The user's rooms, most recent first; no two share a match key. */
  listRooms: Room[];
  /** What the room list shows: all of `listRooms`, or the rooms passing the name filter. */
  listSearchRoom: Room[];
  doneLoadRooms: boolean;
  /** Cached messages per room id, newest first; no two share an `_id`. */
  detailRooms: Record<string, Message[]>;
  doneLoadMessage: Record<string, boolean>;
  /** The room whose other member is typing; empty when none. */
  typingRoomId: string;
  /** The global room, newest first; no two share an `_id`. */
  globalMessages: GlobalMessage[];
  doneLoadGlobalMessages: boolean;
}

export const initialChatState: ChatState = {
  loading: { room: false, message: false, sendMess: false },
  listRooms: [],
  listSearchRoom: [],
  doneLoadRooms: false,
  detailRooms: {},
  doneLoadMessage: {},
  typingRoomId: '',
  globalMessages: [],
  doneLoadGlobalMessages: false,
};

type Action<T extends string> = Extract<AppAction, { type: T }>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The time of a date-time text, or undefined when it is not one. */
function timeOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : undefined;
}

/** The rooms of a page that can be told apart, each match key once, with keys not in `held`. */
function freshRooms(data: unknown, held: ReadonlySet<string> = new Set()): Room[] {
  const seen = new Set(held);
  const rooms: Room[] = [];
  for (const entry of listOf(data)) {
    const key = roomKey(entry);
    if (key === undefined || seen.has(key)) continue;
    seen.add(key);
    rooms.push(entry as Room);
  }
  return rooms;
}

/** The records of a page that carry an id, each id once, with ids not in `held`. */
function freshById<T extends { _id: string }>(data: unknown, held: readonly T[] = []): T[] {
  const seen = new Set<string>();
  for (const entry of held) seen.add(entry._id);
  const fresh: T[] = [];
  for (const entry of listOf(data)) {
    if (!isRecord(entry)) continue;
    const id = idOf(entry._id);
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    fresh.push((entry._id === id ? entry : { ...entry, _id: id }) as unknown as T);
  }
  return fresh;
}

const keysOf = (rooms: readonly Room[]): Set<string> => {
  const keys = new Set<string>();
  for (const room of rooms) {
    const key = roomKey(room);
    if (key !== undefined) keys.add(key);
  }
  return keys;
};

const keyMatches = (value: unknown, id: string): boolean =>
  value === id || (typeof value === 'number' && String(value) === id);

const usableKey = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The position of the room whose match key is `roomId`, or -1. This runs for every live event
 * over every held room, so it compares in place instead of building each room's key.
 */
function indexOfRoom(rooms: readonly Room[], roomId: string | undefined): number {
  if (roomId === undefined) return -1;
  for (let index = 0; index < rooms.length; index += 1) {
    const room: unknown = rooms[index];
    if (typeof room !== 'object' || room === null) continue;
    const { room: key, _id: id } = room as Room;
    if (usableKey(key) ? keyMatches(key, roomId) : keyMatches(id, roomId)) return index;
  }
  return -1;
}

/** Whether a list holds a message with the id `id`. */
function holdsMessage(messages: readonly Message[], id: string): boolean {
  for (let index = 0; index < messages.length; index += 1) {
    if (messages[index]?._id === id) return true;
  }
  return false;
}

function setLoading(state: ChatState, { loading }: Action<'SET_LOADING_CHAT'>): ChatState {
  if (!isRecord(loading)) return state;
  const next = { ...state.loading };
  for (const flag of ['room', 'message', 'sendMess'] as const) {
    if (typeof loading[flag] === 'boolean') next[flag] = loading[flag];
  }
  return { ...state, loading: next };
}

function setRooms(state: ChatState, { data, page }: Action<'SET_ROOMS_CHAT'>): ChatState {
  if (Number(page) > 1) {
    const received = listOf(data);
    const added = freshRooms(received, keysOf(state.listRooms));
    const listRooms = added.length === 0 ? state.listRooms : state.listRooms.concat(added);
    return {
      ...state,
      listRooms,
      listSearchRoom: listRooms,
      doneLoadRooms: received.length < ROOMS_PAGE_SIZE,
    };
  }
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
  const author = isRecord(room.author) ? room.author : {};
  if (idUser !== undefined && userIdOf(author) === idUser) {
    const partner = isRecord(room.partner) ? room.partner : {};
    return text(isRecord(partner.playerSetting) ? partner.playerSetting.nickName : undefined);
  }
  return text(author.name);
}

function filterRooms(state: ChatState, { search, idUser }: Action<'FILTER_ROOMS_CHAT'>): ChatState {
  const wanted = text(search).toLowerCase();
  if (state.listRooms.length === 0 || wanted === '') {
    return { ...state, listSearchRoom: state.listRooms };
  }
  const user = idOf(idUser);
  return {
    ...state,
    listSearchRoom: state.listRooms.filter((room) =>
      filterName(room, user).toLowerCase().includes(wanted),
    ),
  };
}

function setRoomDetail(
  state: ChatState,
  { data, idRoom, lastId }: Action<'SET_ROOM_DETAIL_CHAT'>,
): ChatState {
  const roomId = idOf(idRoom);
  if (roomId === undefined) return state;
  const received = listOf(data);
  const done = received.length < MESSAGES_PAGE_SIZE;
  if (idOf(lastId) !== undefined) {
    // An older page continues a cached list; one for a room no longer cached has nothing to
    // continue (the cache was emptied meanwhile) and would leave a gap before it.
    const held = state.detailRooms[roomId];
    if (!Array.isArray(held)) return state;
    const added = freshById<Message>(received, held);
    return {
      ...state,
      detailRooms: { ...state.detailRooms, [roomId]: added.length ? held.concat(added) : held },
      doneLoadMessage: { ...state.doneLoadMessage, [roomId]: done },
    };
  }
  const messages = freshById<Message>(received);
  const cached = Object.keys(state.detailRooms);
  if (cached.length >= MAX_CACHED_ROOMS) {
    return {
      ...state,
      detailRooms: { [roomId]: messages },
      doneLoadMessage: { [roomId]: done },
    };
  }
  const doneLoadMessage: Record<string, boolean> = {};
  for (const key of cached) doneLoadMessage[key] = state.doneLoadMessage[key] === true;
  doneLoadMessage[roomId] = done;
  return {
    ...state,
    detailRooms: { ...state.detailRooms, [roomId]: messages },
    doneLoadMessage,
  };
}

/** The id a live message is cached under: its own id, never the room id it arrives with. */
function liveMessageId(payload: Record<string, unknown>, roomId: string): string {
  const last = isRecord(payload.lastMessage) ? payload.lastMessage : {};
  return (
    idOf(last._id) ??
    idOf(payload.messageId) ??
    `${roomId}:${text(payload.updatedAt) || text(payload.createdAt)}`
  );
}

/** Where a message of time `time` belongs in a list held newest first. */
function insertionIndex(messages: readonly Message[], time: number | undefined): number {
  if (time === undefined) return 0;
  let index = 0;
  while (index < messages.length) {
    const held = timeOf(messages[index].updatedAt) ?? timeOf(messages[index].createdAt);
    if (held === undefined || held <= time) break;
    index += 1;
  }
  return index;
}

function receiveLive(state: ChatState, { data }: Action<'SET_ROOM_DETAIL_CHAT_SOCKET'>): ChatState {
  if (!isRecord(data)) return state;
  const roomId = roomKey(data);
  if (roomId === undefined) return state;
  const cacheId = idOf(data._id) ?? roomId;
  const heldList = state.detailRooms[cacheId];
  const cached = Array.isArray(heldList) ? heldList : undefined;

  // The same event twice: its time matches the newest cached message (or, with no cached list,
  // a record without a time is not placed at all).
  if (cached ? cached[0]?.updatedAt === data.updatedAt : data.updatedAt === undefined) return state;
  const messageId = liveMessageId(data, roomId);
  if (cached && holdsMessage(cached, messageId)) return state;

  const at = indexOfRoom(state.listRooms, roomId);
  const held = at >= 0 ? state.listRooms[at] : undefined;
  let room: Room;
  if (held) {
    const payloadLast = isRecord(data.lastMessage) ? data.lastMessage : {};
    const heldLast: LastMessage = isRecord(held.lastMessage) ? held.lastMessage : {};
    const lastMessage: LastMessage = {
      ...heldLast,
      body: isRecord(payloadLast.body) ? { ...(payloadLast.body as MessageBody) } : {},
      author: userIdOf(data.author) ?? null,
    };
    room = {
      ...held,
      lastMessage,
      updatedAt: data.updatedAt as string | undefined,
      createdAt: data.createdAt as string | undefined,
      unreadStatus: (isRecord(data.unreadStatus) ? data.unreadStatus : {}) as Record<
        string,
        number
      >,
    };
  } else {
    room = { ...data, _id: idOf(data._id) ?? roomId } as Room;
  }
  const listRooms = state.listRooms.slice();
  if (at >= 0) listRooms.splice(at, 1);
  listRooms.unshift(room);

  let detailRooms = state.detailRooms;
  if (cached) {
    const message = { ...data, _id: messageId, room: roomId } as Message;
    // Newest first: a message that arrives after a newer one takes its place by time.
    const position = insertionIndex(cached, timeOf(data.updatedAt));
    const messages = position === 0 ? [message].concat(cached) : cached.slice();
    if (position > 0) messages.splice(position, 0, message);
    detailRooms = { ...state.detailRooms, [cacheId]: messages };
  }

  return {
    ...state,
    listRooms,
    listSearchRoom: listRooms,
    typingRoomId: '',
    detailRooms,
  };
}

function setRead(
  state: ChatState,
  { roomId, idUser, socket }: Action<'SET_READ_MESSAGE'>,
): ChatState {
  const at = indexOfRoom(state.listRooms, idOf(roomId));
  let listRooms = state.listRooms;
  if (at >= 0) {
    const room = state.listRooms[at];
    const unread = isRecord(room.unreadStatus) ? room.unreadStatus : {};
    const user = idOf(idUser);
    const own = user === undefined ? undefined : unread[user];
    if (socket === true || (typeof own === 'number' && own >= 1)) {
      listRooms = state.listRooms.slice();
      listRooms[at] = { ...room, unreadStatus: {} };
    }
  }
  return { ...state, listRooms, listSearchRoom: listRooms };
}

function setTyping(
  state: ChatState,
  { roomId, status }: Action<'ROOM_DETAIL_CHAT_TYPING_SOCKET'>,
): ChatState {
  const typingRoomId = status === true ? (idOf(roomId) ?? '') : '';
  return typingRoomId === state.typingRoomId ? state : { ...state, typingRoomId };
}

function deleteRoom(state: ChatState, { roomId }: Action<'DELETE_ROOM_CHAT_SUCCESS'>): ChatState {
  const at = indexOfRoom(state.listRooms, idOf(roomId));
  if (at < 0) return state;
  const listRooms = state.listRooms.filter((_room, index) => index !== at);
  return {
    ...state,
    listRooms,
    listSearchRoom: listRooms,
    detailRooms: {},
    doneLoadMessage: {},
  };
}

function blockRoom(state: ChatState, { roomId }: Action<'SET_BLOCK_USER'>): ChatState {
  const at = indexOfRoom(state.listRooms, idOf(roomId));
  if (at < 0) return state;
  const listRooms = state.listRooms.slice();
  listRooms[at] = { ...listRooms[at], isBlocked: true };
  return { ...state, listRooms, listSearchRoom: listRooms };
}

function setGlobal(
  state: ChatState,
  { lastId, data, message }: Action<'SET_GLOBAL_MESSAGE'>,
): ChatState {
  if (message !== undefined && message !== null && state.globalMessages.length > 0) {
    const [live] = freshById<GlobalMessage>([message], state.globalMessages);
    return live ? { ...state, globalMessages: [live, ...state.globalMessages] } : state;
  }
  const received = listOf(data);
  if (lastId !== 1 && lastId !== '1') {
    const added = freshById<GlobalMessage>(received, state.globalMessages);
    return {
      ...state,
      globalMessages: added.length ? state.globalMessages.concat(added) : state.globalMessages,
      doneLoadGlobalMessages: received.length < GLOBAL_PAGE_SIZE,
    };
  }
  return {
    ...state,
    globalMessages: freshById<GlobalMessage>(received),
    doneLoadGlobalMessages: false,
  };
}

/** The chat slice: rooms, the messages of at most two rooms, and the global room. */
export function chatReducer(state: ChatState = initialChatState, action: AppAction): ChatState {
  switch (action.type) {
    case ChatTypes.SET_DEFAULT_CHAT:
      return {
        ...state,
        listRooms: [],
        listSearchRoom: [],
        doneLoadRooms: false,
        detailRooms: {},
        doneLoadMessage: {},
        globalMessages: [],
        doneLoadGlobalMessages: false,
      };
    case ChatTypes.SET_LOADING_CHAT:
      return setLoading(state, action);
    case ChatTypes.SET_ROOMS_CHAT:
      return setRooms(state, action);
    case ChatTypes.FILTER_ROOMS_CHAT:
      return filterRooms(state, action);
    case ChatTypes.SET_ROOM_DETAIL_CHAT:
      return setRoomDetail(state, action);
    case ChatTypes.SET_ROOM_DETAIL_CHAT_SOCKET:
      return receiveLive(state, action);
    case ChatTypes.SET_READ_MESSAGE:
      return setRead(state, action);
    case ChatTypes.ROOM_DETAIL_CHAT_TYPING_SOCKET:
      return setTyping(state, action);
    case ChatTypes.DELETE_ROOM_CHAT_SUCCESS:
      return deleteRoom(state, action);
    case ChatTypes.SET_BLOCK_USER:
      return blockRoom(state, action);
    case ChatTypes.SET_GLOBAL_MESSAGE:
      return setGlobal(state, action);
    default:
      return state;
  }
}

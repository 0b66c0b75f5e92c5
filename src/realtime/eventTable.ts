import { UserActions } from '../account/actions';
import { ChatActions } from '../chat/actions';
import { parseGlobalMessage, parseReceivedMessage } from '../chat/records';
import type { AppAction } from '../app/appAction';
import { PlayerActions } from '../players/actions';
import { StartupActions } from '../signin/actions';
import { parseWaitingDuo } from '../signin';
import { parseDuoRecord, type DuoChange, type DuoChangeData } from '../duo/records';
import { amountOf, idOf, isRecord, recordOf, secondsOf } from '../core/helpers/guards';
import type { PayloadRecord } from '../core/helpers/guards';

/** How long a typing mark lasts after a "typing" event. */
export const TYPING_MARK_MS = 3000;

/** Preview text of a room created by a Duo request. */
export const NEW_DUO_ROOM_PREVIEW = 'Bạn đang có duo';

export type SocketSide = 'inside' | 'outside';

/** What a row knows besides the event: the signed-in user's id. */
export interface RouteContext {
  userId: string | undefined;
}

/** The actions an event becomes; `null` means the event is malformed and is ignored whole. */
export type Routed = AppAction[] | null;

export interface EventRow {
  socket: SocketSide;
  event: string;
  /** Accepted sub-types. */
  subTypes: readonly string[];
  /** Where the sub-type is read: the event's own `action` (default) or `action` inside `data`. */
  subTypeIn?: 'event' | 'data';
  /** The actions dispatched at once, in order. `data` is always a record (empty when absent). */
  route: (data: PayloadRecord, context: RouteContext, rawData: unknown) => Routed;
  /** Actions dispatched once `afterMs` has passed, each event with its own timer. */
  later?: { afterMs: number; route: (data: PayloadRecord) => AppAction[] };
}

/** Amounts lie in the `payload` record inside `data`. */
function payloadAmount(data: PayloadRecord, field: string): number {
  return amountOf(recordOf(data.payload)[field]);
}

function money(status: 'plus' | 'minus', field: string, tenths = 10): EventRow['route'] {
  // amount × tenths / 10 keeps whole results exact; the user slice keeps the whole part.
  return (data) => [UserActions.setTotalMoney(status, (payloadAmount(data, field) * tenths) / 10)];
}

/** The Duo an event is about: its `duoId`, else the record's own `_id`. */
function duoIdOf(data: PayloadRecord): string | undefined {
  return idOf(data.duoId) ?? idOf(data._id);
}

/**
 * The fields of a Duo move, parsed as a Duo record, with the event's Duo id added so that the
 * player slice can keep an event about another Duo off the one held; undefined when there is
 * nothing to pass.
 */
function aboutDuo(data: PayloadRecord, fields?: PayloadRecord): DuoChangeData | undefined {
  const parsed: DuoChangeData | undefined = fields && {
    ...parseDuoRecord(fields),
    ...(idOf(fields.duoId) === undefined ? {} : { duoId: idOf(fields.duoId) }),
  };
  const duoId = duoIdOf(data);
  if (duoId === undefined || parsed?.duoId !== undefined) return parsed;
  return { ...parsed, duoId };
}

function duoStep(status: DuoChange): EventRow['route'] {
  return (data) => [PlayerActions.setInfoDuo(aboutDuo(data), status)];
}

function duoPayloadStep(status: DuoChange): EventRow['route'] {
  return (data) => [PlayerActions.setInfoDuo(aboutDuo(data, recordOf(data.payload)), status)];
}

/** Every live event the app understands, and the actions it becomes. Anything else is ignored. */
export const EVENT_TABLE: readonly EventRow[] = [
  {
    socket: 'inside',
    event: 'messages',
    subTypes: ['receive'],
    route: (_data, _context, rawData) => {
      const message = parseReceivedMessage(rawData);
      return message === undefined ? null : [ChatActions.setRoomDetailChatSocket(message)];
    },
  },
  {
    socket: 'inside',
    event: 'messages',
    subTypes: ['typing'],
    route: (data) => {
      const room = idOf(data.room);
      if (room === undefined) return null;
      return data.isTyping === true ? [ChatActions.roomDetailChatTypingSocket(room, true)] : [];
    },
    later: {
      afterMs: TYPING_MARK_MS,
      route: (data) => [ChatActions.roomDetailChatTypingSocket(idOf(data.room), false)],
    },
  },
  {
    socket: 'inside',
    event: 'messages',
    subTypes: ['readMessage'],
    route: (data, { userId }) => {
      const roomId = idOf(data.roomId);
      return roomId === undefined ? null : [ChatActions.setReadMessage(roomId, userId, true)];
    },
  },
  {
    socket: 'inside',
    event: 'rooms',
    subTypes: ['create'],
    route: (_data, { userId }, rawData) => {
      if (!isRecord(rawData)) return null;
      const room = parseReceivedMessage({
        ...rawData,
        lastMessage: { _id: rawData.lastMessage, body: { content: NEW_DUO_ROOM_PREVIEW } },
        unreadStatus: userId === undefined ? {} : { [userId]: 1 },
      });
      return room === undefined ? null : [ChatActions.setRoomDetailChatSocket(room)];
    },
  },
  {
    socket: 'inside',
    event: 'donations',
    subTypes: ['donateMoney'],
    route: money('plus', 'realDonationAmount'),
  },
  {
    socket: 'inside',
    event: 'user-profile',
    subTypes: ['registered_package', 'unlockPost', 'registered_member'],
    route: money('plus', 'toAmount'),
  },
  {
    socket: 'inside',
    event: 'user-profile',
    subTypes: ['tip'],
    route: money('plus', 'toAmount', 9),
  },
  {
    socket: 'inside',
    event: 'payments',
    subTypes: ['recharge_success'],
    subTypeIn: 'data',
    route: money('plus', 'rechargeMoney'),
  },
  {
    socket: 'inside',
    event: 'fixMoney',
    subTypes: ['recharge'],
    route: money('plus', 'rechargeMoney'),
  },
  {
    socket: 'inside',
    event: 'fixMoney',
    subTypes: ['withdraw'],
    route: money('minus', 'rechargeMoney'),
  },
  {
    socket: 'inside',
    event: 'transaction',
    subTypes: ['transferMoney'],
    route: money('plus', 'transferAmount'),
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['playerCancel'],
    route: (data) => [
      // The refund is the customer's whichever Duo it came from; the step moves only that Duo.
      UserActions.setTotalMoney('plus', amountOf(data.duoAmount)),
      PlayerActions.setInfoDuo(aboutDuo(data), 'player_cancel'),
    ],
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['customerCancel'],
    route: (data) => [
      PlayerActions.setInfoDuo(aboutDuo(data), 'customer_cancel'),
      UserActions.setPlayerSetting({ status: 'stop', localesPlayer: [{}] }),
    ],
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['accept'],
    route: (data) => {
      // Not an amount: a missing countdown stays missing, so the Duo rules apply their default.
      const duoCountdownTime = secondsOf(data.duoCountdownTime);
      const seconds = duoCountdownTime === undefined ? {} : { duoCountdownTime };
      return [PlayerActions.setInfoDuo(aboutDuo(data, seconds), 'duo')];
    },
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['create'],
    route: (data) => [StartupActions.setAlertDuo(parseWaitingDuo(data))],
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['playerOpenRenewal'],
    route: duoPayloadStep('playerOpenRenewal'),
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['customerRenewal'],
    route: (data) => {
      const duoId = idOf(recordOf(data.payload).duoId);
      return duoId === undefined ? null : [PlayerActions.fetchInfoDuo(duoId)];
    },
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['customerComplain'],
    route: duoStep('customerComplain'),
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['customerCompleteSoon'],
    route: duoStep('customerCompleteSoon'),
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['adminResolveComplaint'],
    route: duoStep('adminResolveComplaint'),
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['adminDoneComplaint'],
    route: duoStep('adminDoneComplaint'),
  },
  {
    socket: 'inside',
    event: 'duos',
    subTypes: ['adminCancel'],
    route: duoPayloadStep('adminCancel'),
  },
  {
    socket: 'outside',
    event: 'global-chat',
    subTypes: ['new-global-message'],
    route: (data) => {
      const message = parseGlobalMessage(data);
      return message === undefined ? null : [ChatActions.setGlobalMessage(1, [], message)];
    },
  },
];

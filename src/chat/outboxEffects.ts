import { all, call, put, select, spawn } from 'redux-saga/effects';
import type { SagaIterator, Task } from 'redux-saga';

import { requestUploadImageServices, type UploadedNames } from '../account/services';
import type { RootState } from '../app/store/rootReducer';
import {
  failureText,
  isNoAnswer,
  isServerTrouble,
  refusalText,
  resultOf,
  succeeded,
  toastFailure,
  type ApiResponse,
} from '../core/api';
import type { PickedImage } from '../core/helpers/formData';
import { idOf, isRecord } from '../core/helpers/guards';
import { ChatActions, type SendOutcome } from './actions';
import { newClientId, outboxOf, type OutboxEntry } from './outboxRules';
import type { Message, OutgoingAttachment, UploadedAttachment } from './records';
import { parseMessage, parseMessages, userIdOf } from './records';
import {
  fetchRoomDetailChatServices,
  requestSubmitMessageServices,
  type PostedMessage,
} from './services';
import { listOrEmpty, tell, type ChatRoutineAction } from './routineSupport';

export const UPLOAD_FAILED_MESSAGE = 'Upload hình gặp lỗi';
/** The upload category of a message's photos. */
export const MESSAGE_UPLOAD_CATEGORY = 'message';

/** How one try of a waiting message ended. */
type TryOutcome = 'sent' | 'refused' | 'offline' | 'gone';

/**
 * The screens waiting to hear how their send ended, by client message id. A callback cannot be
 * saved with the outbox: after a reload a message that waited is told to nobody.
 */
const waiting = new Map<string, SendOutcome>();

function settle(clientId: string, sent: boolean, unsent: OutgoingAttachment[]): void {
  const callback = waiting.get(clientId);
  waiting.delete(clientId);
  tell(callback, sent, unsent);
}

const selectUserId = (state: RootState): string | undefined =>
  idOf(isRecord(state.user.userInfo) ? state.user.userInfo._id : undefined);
const selectOutbox = (state: RootState): OutboxEntry[] => outboxOf(state.chat);
const selectLinkDown = (state: RootState): boolean => state.socket.linkDownSince !== null;

const pickedOf = (entry: OutboxEntry): OutgoingAttachment[] =>
  isRecord(entry.message.body) ? (listOrEmpty(entry.message.body.attachments) as []) : [];

const isPhoto = (attachment: OutgoingAttachment): attachment is PickedImage =>
  isRecord(attachment) && typeof (attachment as Partial<PickedImage>).path === 'string';

/** Uploads one picked photo; gives its stored names, or null when it did not upload. */
async function uploadPhoto(picked: OutgoingAttachment): Promise<UploadedNames | null> {
  if (!isPhoto(picked)) return null;
  try {
    return await requestUploadImageServices(picked, MESSAGE_UPLOAD_CATEGORY);
  } catch {
    return null;
  }
}

const uploaded = (names: unknown): names is UploadedNames =>
  isRecord(names) && typeof names.fileName === 'string' && names.fileName !== '';

const sameAttachments = (message: Message, count: number): boolean =>
  (message.body?.attachments?.length ?? 0) === count;

/**
 * Whether the room's newest page already holds the message: by its client message id, or (for
 * a platform that ignores that field) the same text and as many pictures from the user since
 * the first try.
 */
function alreadyPosted(page: Message[], entry: OutboxEntry): boolean {
  const since = Date.parse(entry.createdAt) - 5000;
  const content = typeof entry.message.body?.content === 'string' ? entry.message.body.content : '';
  const count = pickedOf(entry).length;
  return page.some((message) => {
    if (message.clientMessageId === entry.clientId) return true;
    const time = Date.parse(message.createdAt ?? '');
    return (
      userIdOf(message.author) === entry.ownerId &&
      (message.body?.content ?? '') === content &&
      sameAttachments(message, count) &&
      Number.isFinite(time) &&
      time >= since
    );
  });
}

/** A post that has left, held in a record so that the routine goes on before its answer. */
interface PostUnderWay {
  answer: ReturnType<typeof requestSubmitMessageServices>;
}

/** The message as it is posted: the room's composition, its attachments, its client id. */
const postedOf = (entry: OutboxEntry, attachments: unknown[]): PostedMessage => ({
  ...entry.message,
  body: { ...entry.message.body, attachments },
  clientMessageId: entry.clientId,
});

const startPost = (roomId: string, posted: PostedMessage): PostUnderWay => ({
  answer: requestSubmitMessageServices(roomId, posted),
});

const answerOf = (post: PostUnderWay) => post.answer;

/** A try whose post left before its entry reached the outbox (see `requestSubmitMessage`). */
interface EarlyPost {
  entry: OutboxEntry;
  post: PostUnderWay;
}

/** Whether a try only posts: nothing of it is uploaded first. */
const onlyPosts = (entry: OutboxEntry): boolean =>
  entry.message.type !== 'photo' || pickedOf(entry).length === 0;

/** How a post that has left ends: sent, refused, or without an answer. */
function* settlePost(
  entry: OutboxEntry,
  post: PostUnderWay,
  picked: OutgoingAttachment[],
  unsent: OutgoingAttachment[],
): SagaIterator<TryOutcome> {
  const { clientId, roomId } = entry;
  try {
    const response: ApiResponse | undefined = yield call(answerOf, post);
    if (succeeded(response)) {
      const record = parseMessage(resultOf(response));
      yield put(ChatActions.removeOutboxMessage(clientId));
      if (record !== undefined) yield put(ChatActions.mergeRoomDetailChat([record], roomId));
      settle(clientId, true, unsent);
      return 'sent';
    }
    yield put(ChatActions.removeOutboxMessage(clientId));
    yield* toastFailure((yield call(refusalText, response)) as string);
    settle(clientId, false, picked);
    return 'refused';
  } catch (error) {
    if (isNoAnswer(error) || isServerTrouble(error)) return 'offline';
    // Refused with an error status (an expired sign-in, bad input): not tried again.
    yield put(ChatActions.removeOutboxMessage(clientId));
    yield* toastFailure((yield call(failureText, error)) as string);
    settle(clientId, false, picked);
    return 'refused';
  }
}

/** One try of one waiting message. */
function* tryEntry(entry: OutboxEntry): SagaIterator<TryOutcome> {
  const { clientId, roomId } = entry;
  if (entry.tries > 0) {
    // An earlier try may have got through with its answer lost: look before posting again.
    try {
      const page: ApiResponse | undefined = yield call(fetchRoomDetailChatServices, roomId, '');
      if (succeeded(page)) {
        const messages = parseMessages(resultOf(page));
        if (alreadyPosted(messages, entry)) {
          yield put(ChatActions.mergeRoomDetailChat(messages, roomId));
          yield put(ChatActions.removeOutboxMessage(clientId));
          settle(clientId, true, []);
          return 'sent';
        }
      }
    } catch (error) {
      if (isNoAnswer(error) || isServerTrouble(error)) return 'offline';
    }
  }
  const picked = pickedOf(entry);
  const uploading = !onlyPosts(entry);
  const counted = ChatActions.updateOutboxMessage(clientId, { tries: entry.tries + 1 });
  // A try that uploads is counted before its uploads; one that only posts, once its post is on
  // its way (below).
  if (uploading) yield put(counted);

  let attachments: unknown[] = picked;
  const unsent: OutgoingAttachment[] = [];
  if (uploading) {
    let names: UploadedAttachment[] | undefined = entry.uploaded;
    if (!names) {
      const results: unknown[] = yield all(picked.map((photo) => call(uploadPhoto, photo)));
      const kept: UploadedAttachment[] = [];
      results.forEach((result, index) => {
        if (uploaded(result))
          kept.push({ fileName: result.fileName, thumbnailName: result.thumbnailName });
        else unsent.push(picked[index]);
      });
      // Nothing uploaded while the link is down: the photos wait with the message.
      if (kept.length === 0 && ((yield select(selectLinkDown)) as boolean)) return 'offline';
      if (unsent.length > 0) yield* toastFailure(UPLOAD_FAILED_MESSAGE);
      names = kept;
      yield put(ChatActions.updateOutboxMessage(clientId, { uploaded: kept }));
    }
    attachments = names;
  }
  const post: PostUnderWay = yield call(startPost, roomId, postedOf(entry, attachments));
  // Counted in the same task as the post left: no saved-state write or render falls between.
  if (!uploading) yield put(counted);
  return yield* settlePost(entry, post, picked, unsent);
}

/** A try got no answer: every waiting message is marked as not sent. */
function* markUnsent(): SagaIterator {
  const left: OutboxEntry[] = yield select(selectOutbox);
  for (const entry of left) {
    if (entry.state !== 'sending') continue;
    yield put(ChatActions.updateOutboxMessage(entry.clientId, { state: 'failed' }));
    // The screen hears that the message is taken care of: its text stays in the bubble.
    settle(entry.clientId, true, []);
  }
}

/**
 * Sends the waiting messages of the signed-in user, oldest first, one at a time. A try that
 * gets no answer marks it and every other waiting one as not sent (the link is down: they go
 * again on the reconnect, or on a tap). Messages of another account are dropped unsent.
 */
function* drainOutbox(early?: EarlyPost): SagaIterator {
  yield put(ChatActions.setLoadingChat({ sendMess: true }));
  try {
    if (early) {
      // The post that left first: its answer settles its entry before anything else goes.
      const outcome: TryOutcome = yield* settlePost(
        early.entry,
        early.post,
        pickedOf(early.entry),
        [],
      );
      if (outcome === 'offline') {
        yield* markUnsent();
        return;
      }
    }
    for (;;) {
      const owner: string | undefined = yield select(selectUserId);
      // Until the user's record is in, nobody can tell whose the waiting messages are.
      if (owner === undefined) return;
      const outbox: OutboxEntry[] = yield select(selectOutbox);
      for (const stranger of outbox.filter((entry) => entry.ownerId !== owner)) {
        yield put(ChatActions.removeOutboxMessage(stranger.clientId));
        waiting.delete(stranger.clientId);
      }
      const next = outbox.find((entry) => entry.ownerId === owner && entry.state === 'sending');
      if (!next) return;
      const outcome: TryOutcome = yield* tryEntry(next);
      if (outcome !== 'offline') continue;
      yield* markUnsent();
      return;
    }
  } finally {
    yield put(ChatActions.setLoadingChat({ sendMess: false }));
  }
}

/**
 * The one sender of the outbox. It runs apart from the action that woke it, so a newer send or
 * a reconnect never cuts off a post under way; a wake-up while it runs is taken up by its loop.
 */
let sender: Task | undefined;

const sending = (): boolean => sender?.isRunning() === true;

export function* flushOutbox(): SagaIterator {
  if (sending()) return;
  // Nothing waits: the send control is left as it is.
  const outbox: OutboxEntry[] = yield select(selectOutbox);
  if (outbox.length === 0) return;
  sender = (yield spawn(drainOutbox)) as Task;
}

/** A tap on a message that did not go out, or the connection back: send again. */
export function* resendOutboxMessage(): SagaIterator {
  yield* flushOutbox();
}

/** What a send reads of the store: the signed-in user, and whether the outbox has a turn free. */
interface SendContext {
  owner: string | undefined;
  /** No message of the user waits to be sent before a new one. */
  free: boolean;
}

const selectSendContext = (state: RootState): SendContext => {
  const owner = selectUserId(state);
  const outbox = state.chat.outbox;
  const free =
    !Array.isArray(outbox) ||
    !outbox.some((held) => isRecord(held) && held.ownerId === owner && held.state === 'sending');
  return { owner, free };
};

/**
 * Sends a message: it waits in the outbox, as the user's own bubble, until the platform has it.
 * The screen learns the outcome through the action's callback: posted, or taken care of by the
 * outbox (both `sent`), or refused (`sent` false, with the picked attachments back).
 *
 * When the outbox has nothing of the user's to send first and only a post is needed (no photo
 * to upload), the post leaves before anything else happens: the entry, counted as tried, then
 * enters the outbox in the same task (no saved-state write or render falls between), and the
 * sender awaits the post's answer for it.
 */
export function* requestSubmitMessage({
  roomId,
  dataPost,
  callback,
}: ChatRoutineAction<'REQUEST_SUBMIT_MESSAGE'>): SagaIterator {
  const picked: OutgoingAttachment[] = isRecord(dataPost?.body)
    ? (listOrEmpty(dataPost.body.attachments) as OutgoingAttachment[])
    : [];
  const room = idOf(roomId);
  const { owner, free }: SendContext = yield select(selectSendContext);
  if (room === undefined || !isRecord(dataPost) || owner === undefined) {
    tell(callback, false, picked);
    return;
  }
  const entry: OutboxEntry = {
    clientId: newClientId(),
    roomId: room,
    ownerId: owner,
    message: {
      ...dataPost,
      body: isRecord(dataPost.body) ? { ...dataPost.body } : { content: '' },
    },
    state: 'sending',
    tries: 0,
    createdAt: new Date().toISOString(),
  };
  if (typeof callback === 'function') waiting.set(entry.clientId, callback);
  if (!free || sending() || !onlyPosts(entry)) {
    yield put(ChatActions.queueOutboxMessage(entry));
    yield* flushOutbox();
    return;
  }
  const post: PostUnderWay = yield call(startPost, room, postedOf(entry, picked));
  const tried: OutboxEntry = { ...entry, tries: 1 };
  yield put(ChatActions.queueOutboxMessage(tried));
  sender = (yield spawn(drainOutbox, { entry: tried, post })) as Task;
}

/**
 * One try of a message waiting in the outbox: the look for an earlier try that got through, the
 * photo uploads, the post and how its answer ends the entry; and the screens waiting to hear it.
 */
import { all, call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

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
import { outboxOf, type OutboxEntry } from './outboxRules';
import type { Message, OutgoingAttachment, UploadedAttachment } from './records';
import { parseMessage, parseMessages, userIdOf } from './records';
import {
  fetchRoomDetailChatServices,
  requestSubmitMessageServices,
  type PostedMessage,
} from './services';
import { listOrEmpty, tell } from './routineSupport';

export const UPLOAD_FAILED_MESSAGE = 'Upload hình gặp lỗi';
/** The upload category of a message's photos. */
export const MESSAGE_UPLOAD_CATEGORY = 'message';

/** How one try of a waiting message ended. */
export type TryOutcome = 'sent' | 'refused' | 'offline' | 'gone';

/**
 * The screens waiting to hear how their send ended, by client message id. A callback cannot be
 * saved with the outbox: after a reload a message that waited is told to nobody.
 */
const waiting = new Map<string, SendOutcome>();

/** The screen that sent `clientId` hears through `callback` how its send ended. */
export function listenFor(clientId: string, callback: SendOutcome): void {
  waiting.set(clientId, callback);
}

/** A message dropped unsent (another account's): nobody is told of it. */
export function forget(clientId: string): void {
  waiting.delete(clientId);
}

export function settle(clientId: string, sent: boolean, unsent: OutgoingAttachment[]): void {
  const callback = waiting.get(clientId);
  waiting.delete(clientId);
  tell(callback, sent, unsent);
}

export const selectUserId = (state: RootState): string | undefined =>
  idOf(isRecord(state.user.userInfo) ? state.user.userInfo._id : undefined);
export const selectOutbox = (state: RootState): OutboxEntry[] => outboxOf(state.chat);
const selectLinkDown = (state: RootState): boolean => state.socket.linkDownSince !== null;

export const pickedOf = (entry: OutboxEntry): OutgoingAttachment[] =>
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
export interface PostUnderWay {
  answer: ReturnType<typeof requestSubmitMessageServices>;
}

/** The message as it is posted: the room's composition, its attachments, its client id. */
export const postedOf = (entry: OutboxEntry, attachments: unknown[]): PostedMessage => ({
  ...entry.message,
  body: { ...entry.message.body, attachments },
  clientMessageId: entry.clientId,
});

export const startPost = (roomId: string, posted: PostedMessage): PostUnderWay => ({
  answer: requestSubmitMessageServices(roomId, posted),
});

const answerOf = (post: PostUnderWay) => post.answer;

/** Whether a try only posts: nothing of it is uploaded first. */
export const onlyPosts = (entry: OutboxEntry): boolean =>
  entry.message.type !== 'photo' || pickedOf(entry).length === 0;

/** How a post that has left ends: sent, refused, or without an answer. */
export function* settlePost(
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
export function* tryEntry(entry: OutboxEntry): SagaIterator<TryOutcome> {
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

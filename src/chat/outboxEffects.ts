/**
 * The outbox at work: a send enters it (or posts at once when nothing of the user waits), and
 * its messages go out one at a time, oldest first, until one gets no answer.
 */
import { call, put, select, spawn } from 'redux-saga/effects';
import type { SagaIterator, Task } from 'redux-saga';

import type { RootState } from '../app/store/rootReducer';
import { idOf, isRecord } from '../core/helpers/guards';
import { ChatActions } from './actions';
import { newClientId, type OutboxEntry } from './outboxRules';
import type { OutgoingAttachment } from './records';
import {
  forget,
  listenFor,
  onlyPosts,
  pickedOf,
  postedOf,
  selectOutbox,
  selectUserId,
  settle,
  settlePost,
  startPost,
  tryEntry,
  type PostUnderWay,
  type TryOutcome,
} from './outboxTryEffects';
import { listOrEmpty, tell, type ChatRoutineAction } from './routineSupport';

export { MESSAGE_UPLOAD_CATEGORY, UPLOAD_FAILED_MESSAGE } from './outboxTryEffects';

/** A try whose post left before its entry reached the outbox (see `requestSubmitMessage`). */
interface EarlyPost {
  entry: OutboxEntry;
  post: PostUnderWay;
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
        forget(stranger.clientId);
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
  const free = !selectOutbox(state).some(
    (held) => held.ownerId === owner && held.state === 'sending',
  );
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
  if (typeof callback === 'function') listenFor(entry.clientId, callback);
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

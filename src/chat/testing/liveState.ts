/**
 * What the two-sided chat tests and the chat benchmark wait for in a copy's state: plain
 * functions of the state, so that both the copies under jest and those in plain Node use them.
 */
import type { RootState } from '../../app/store/rootReducer';

/** The signed-in user's id once the copy is live: both connections up, the first room page in. */
export const liveUserId = (s: RootState): string | false | undefined =>
  s.socket.connect && !s.chat.loading.room && (s.user.userInfo?._id as string | undefined);

/** The sender has its answer: the outbox empty and nothing of it under way. */
export const sendSettled = (s: RootState): boolean =>
  s.chat.outbox.length === 0 && !s.chat.loading.sendMess;

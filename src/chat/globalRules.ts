/*
 * Computes the next chat state for the global room, whose list is held newest first: a live
 * message goes to the front, an older page to the end, and a first page replaces the list.
 */
import { GLOBAL_PAGE_SIZE } from './chatLimits';
import type { GlobalMessage } from './records';
import { freshById } from './recordLists';
import type { ChatAction, ChatState } from './reducer';

/** How the global room changes: a first page, an older page, or one live message. */
export function setGlobal(
  state: ChatState,
  { lastId, data, message }: ChatAction<'SET_GLOBAL_MESSAGE'>,
): ChatState {
  if (message !== undefined && state.globalMessages.length > 0) {
    const [live] = freshById<GlobalMessage>([message], state.globalMessages);
    return live ? { ...state, globalMessages: [live, ...state.globalMessages] } : state;
  }
  const received = data ?? [];
  // The first page's cursor may come as a number or as text.
  if (lastId !== 1 && lastId !== '1') {
    // The page end is judged by what was received, before duplicates are dropped.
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

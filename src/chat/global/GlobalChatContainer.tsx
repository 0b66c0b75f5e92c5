import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { textPresses } from '../../app/textPresses';
import { ChatActions, type GlobalSendOutcome } from '../actions';
import { GlobalChatScreen } from './GlobalChatScreen';

/**
 * The global room bound to the store: the chat slice's global messages and their actions. It
 * reads only the fields it shows, so a private room's traffic (its live messages, its pages) does
 * not draw the global room again while it stays mounted behind another tab.
 */
export function GlobalChatContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const loading = useAppSelector((state) => state.chat.loading);
  const globalMessages = useAppSelector((state) => state.chat.globalMessages);
  const doneLoadGlobalMessages = useAppSelector((state) => state.chat.doneLoadGlobalMessages);
  const failure = useAppSelector((state) => state.chat.failed?.global ?? '');
  const linkDownSince = useAppSelector((state) => state.socket.linkDownSince ?? null);

  const fetchGlobalMessage = useCallback(
    (lastId: string | number) => dispatch(ChatActions.fetchGlobalMessage(lastId)),
    [dispatch],
  );
  const requestGlobalMessage = useCallback(
    (message: string, callback: GlobalSendOutcome) =>
      dispatch(ChatActions.requestGlobalMessage(message, callback)),
    [dispatch],
  );
  const addFocusListener = useCallback(
    (listener: () => void) => navigation.addListener('focus', listener),
    [navigation],
  );

  return (
    <GlobalChatScreen
      loading={loading}
      globalMessages={globalMessages}
      doneLoadGlobalMessages={doneLoadGlobalMessages}
      fetchGlobalMessage={fetchGlobalMessage}
      requestGlobalMessage={requestGlobalMessage}
      addFocusListener={addFocusListener}
      failure={failure}
      linkDownSince={linkDownSince}
      textPresses={textPresses}
    />
  );
}

import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { textPresses } from '../../app/textPresses';
import { selectChat } from '../../ui/selectors';
import { ChatActions, type GlobalSendOutcome } from '../actions';
import { GlobalChatScreen } from './GlobalChatScreen';

/** The global room bound to the store: the chat slice's global messages and their actions. */
export function GlobalChatContainer() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { loading, globalMessages, doneLoadGlobalMessages, failed } = useAppSelector(selectChat);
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
      failure={failed?.global ?? ''}
      linkDownSince={linkDownSince}
      textPresses={textPresses}
    />
  );
}

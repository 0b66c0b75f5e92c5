import { useCallback, useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector, useAppStore, useReleaseMode } from '../../app/hooks';
import {
  NavigationRef,
  NavigationService,
  useScreenFocused,
  type FocusSource,
} from '../../core/navigation';
import { PlayerActions } from '../../players/actions';
import { AuthActions } from '../../signin/actions';
import { ChatActions } from '../actions';
import type { Room } from '../records';
import { attachRoomListHandlers } from './foregroundHandlers';
import { PeopleScreen } from './PeopleScreen';

export interface PeopleContainerProps {
  route?: { params?: { loadRoom?: boolean } };
  navigation?: FocusSource & { setParams?: (params: { loadRoom?: boolean }) => void };
}

/** The "Chat" tab: the room list bound to the store, and the app's foreground handlers. */
export function PeopleContainer({ route, navigation }: PeopleContainerProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userId = useAppSelector((state) => state.user.userInfo._id ?? '');
  const rooms = useAppSelector((state) => state.chat.listSearchRoom);
  const loading = useAppSelector((state) => state.chat.loading.room);
  const checkRelase = useReleaseMode();
  const failure = useAppSelector((state) =>
    state.chat.listRooms.length === 0 ? (state.chat.failed?.rooms ?? '') : '',
  );
  const linkDownSince = useAppSelector((state) => state.socket.linkDownSince ?? null);
  const nextPage = useRef(2);

  // The guards read the store as it is at the moment of the call, not as it was drawn.
  const loadMoreRooms = useCallback(
    (page: number) => {
      const { chat } = store.getState();
      if (chat.loading.room) return;
      if (chat.doneLoadRooms && page !== 1) return;
      if (page === 1) dispatch(PlayerActions.setDefaultPlayer());
      dispatch(ChatActions.fetchRoomsChat(page));
      nextPage.current = page + 1;
    },
    [dispatch, store],
  );

  const loadRoom = route?.params?.loadRoom === true;
  useEffect(() => {
    if (!loadRoom) return;
    loadMoreRooms(1);
    // Cleared once taken, so that the next request to reload is a change again.
    navigation?.setParams?.({ loadRoom: undefined });
  }, [loadRoom, loadMoreRooms, navigation]);

  useEffect(
    () =>
      attachRoomListHandlers(store, {
        onPushToken: (token) => dispatch(AuthActions.requestPushNotification(token)),
        onNotificationOpened: () => {
          dispatch(AuthActions.socketPushNotification(store.getState().auth.token));
          loadMoreRooms(1);
        },
        onActive: () => {
          const state = store.getState();
          if (state.chat.loading.room || state.socket.connect) return;
          // Taken before the first page clears the held Duo.
          const duoId = state.player.infoDuo._id;
          dispatch(AuthActions.socketPushNotification(state.auth.token));
          loadMoreRooms(1);
          if (duoId) dispatch(PlayerActions.fetchInfoDuo(duoId));
        },
        onInactive: () => dispatch(AuthActions.socketPushNotification()),
      }),
    [dispatch, store, loadMoreRooms],
  );

  const onOpenRoom = useCallback((room: Room) => {
    NavigationService.navigate(NavigationRef.CHAT_SCREEN, { infoRoom: room });
  }, []);
  const onRefresh = useCallback(() => loadMoreRooms(1), [loadMoreRooms]);
  const onEndReached = useCallback(() => loadMoreRooms(nextPage.current), [loadMoreRooms]);

  // While another screen covers the list (a chat room pushed over it, another tab), the list
  // keeps what it last drew: the same element is handed back, so a message in the open room does
  // not draw the hidden list again. It catches up as soon as it is shown.
  const focused = useScreenFocused(navigation);
  const drawn = (
    <PeopleScreen
      rooms={rooms}
      userId={userId}
      checkRelase={checkRelase}
      loading={loading}
      onOpenRoom={onOpenRoom}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      failure={failure}
      linkDownSince={linkDownSince}
    />
  );
  const shown = useRef(drawn);
  if (focused) shown.current = drawn;
  return shown.current;
}

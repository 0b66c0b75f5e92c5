/*
 * Turns route params into an open room and runs that room's screen. ChatContainer resolves the
 * room through useOpenRoom and shows RoomUnavailable until it is ready; ChatRoom then reads the
 * store and hands props and memoised callbacks to the header, list, input and sheets. The draft
 * text and the picked photos live in ChatRoom's state, and the input and the photo strip report
 * their changes upward. A send composes both into one message, dispatches it, clears the text at
 * once and leaves the result callback to settle what comes back. The sheets are opened through
 * refs, not state.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SecurityLockModal, type SecurityLockModalHandle } from '../../account';
import {
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useReleaseMode,
  type StoreAction,
} from '../../app/hooks';
import { NavigationRef, NavigationService } from '../../core/navigation';
import { textPresses } from '../../app/textPresses';
import { alerts, type Alerts } from '../../device/alerts';
import type { PickedImage } from '../../device/imagePicker';
import { PlayerActions } from '../../players/actions';
import { StartupActions } from '../../signin/actions';
import { ConnectionBar } from '../../ui/components/ConnectionBar';
import { LoadFailed } from '../../ui/components/LoadFailed';
import { ChatActions } from '../actions';
import { ChatHeader, type ChatHeaderProps } from '../header/ChatHeader';
import { displayName, otherParty, type Room } from '../records';
import { Report, type ReportHandle } from '../report/Report';
import { allRead } from '../rooms/roomView';
import { ChatInput } from './ChatInput';
import { ChatPhotoStrip, type ChatPhotoStripHandle } from './ChatPhotoStrip';
import { composeMessage, gifMessage } from './composeMessage';
import { GiphyList, type GiphyListHandle } from './GiphyList';
import { MessageList } from './MessageList';
import { selectIsTyping } from '../selectors';
import { RoomUnavailable } from './RoomUnavailable';
import { useOpenRoom } from './useOpenRoom';
import { useRoomMessages } from './useRoomMessages';

const dialogs: Alerts = alerts;

export const BLOCKED_ROOM = 'Không thể nhắn tin với người này !';
export const EMPTY_MESSAGE = 'Tin nhắn chỉ có khoảng trắng, hãy nhập nội dung';

const EMPTY: never[] = [];
/** How long after a text went out a press on the emptied field is taken as part of that send. */
const CLEARING_MS = 700;

export interface ChatContainerProps {
  route?: { params?: { infoRoom?: unknown; loadRoom?: boolean; roomId?: string } };
}

/** The chat room bound to the store: messages, typing and seen marks, sending, the sheets. */
export function ChatContainer({ route }: ChatContainerProps) {
  const params = route?.params ?? {};
  // Only a literal true counts; a missing param reads as false.
  const loadRoom = params.loadRoom === true;
  const opened = useOpenRoom(params.infoRoom, params.roomId);
  // ChatRoom is a separate component so that its hooks run only with a ready room. This return
  // comes after the one hook called here, which keeps the hook order the same on every render.
  if (opened.status !== 'ready') {
    return (
      <RoomUnavailable
        status={opened.status}
        message={opened.message}
        onBack={() => NavigationService.navigate(NavigationRef.PEOPLE_SCREEN)}
      />
    );
  }
  // The key remounts ChatRoom when the room id changes, so a draft, picked photos or a local block
  // cannot carry over from one room into the next.
  return <ChatRoom key={opened.room._id} infoRoom={opened.room} loadRoom={loadRoom} />;
}

function ChatRoom({ infoRoom, loadRoom }: { infoRoom: Room; loadRoom: boolean }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const roomId = infoRoom._id;
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const securityLock = useAppSelector((state) => state.user.securityLock);
  // An empty id means the user is not known; ChatMessageItem then treats no message as the user's
  // own.
  const userId = userInfo._id ?? '';
  const checkRelase = useReleaseMode();
  const player = useAppSelector((state) => state.player);
  // Rebuilt only when one of these three fields changes, so other changes in the player slice
  // leave the header with the same object.
  const playerReducer = useMemo(
    () => ({
      infoDuo: player.infoDuo,
      loading: { ...player.loading },
      timeCountdown: player.timeCountdown,
    }),
    [player.infoDuo, player.loading, player.timeCountdown],
  );
  const gifs = useAppSelector((state) => state.startup.giphy);
  const loading = useAppSelector((state) => state.chat.loading);
  const linkDownSince = useAppSelector((state) => state.socket.linkDownSince ?? null);
  const typing = useAppSelector((state) => selectIsTyping(state, roomId));
  const { empty, list, failure, entry, resend, loadOlder, retry } = useRoomMessages(roomId, userId);

  // Key of the one message whose time caption is open; '' means none.
  const [openCaption, setOpenCaption] = useState('');
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<PickedImage[]>(EMPTY);
  const [blockedNow, setBlockedNow] = useState(false);
  const [reportDone, setReportDone] = useState(infoRoom.isBlocked === true);
  // A block can come from the room as opened, from the live entry or from this screen. Any one is
  // enough, and blockedNow covers the time before the store reflects a block made here.
  const blocked = infoRoom.isBlocked === true || entry?.isBlocked === true || blockedNow;

  // Wraps each action creator so that calling it dispatches its action and returns nothing. The
  // memo keeps the functions identical between renders.
  const duoActions = useMemo(() => {
    const bind =
      <A extends unknown[]>(creator: (...args: A) => StoreAction) =>
      (...args: A) => {
        dispatch(creator(...args));
      };
    return {
      setInfoDuo: bind(PlayerActions.setInfoDuo),
      requestDuoCancel: bind(PlayerActions.requestDuoCancel),
      requestDuoAccept: bind(PlayerActions.requestDuoAccept),
      requestDuoFeedback: bind(PlayerActions.requestDuoFeedback),
      requestDuoBlacklist: bind(PlayerActions.requestDuoBlacklist),
      requestDuoOpenRenewal: bind(PlayerActions.requestDuoOpenRenewal),
    };
  }, [dispatch]);

  const strip = useRef<ChatPhotoStripHandle>(null);
  const gifSheet = useRef<GiphyListHandle>(null);
  const reportSheet = useRef<ReportHandle>(null);
  const lockSheet = useRef<SecurityLockModalHandle>(null);
  // Mirrors the draft on each render, so send can read the latest text without being rebuilt on
  // each keystroke, and its late callback can see what has been typed since.
  const textRef = useRef(text);
  textRef.current = text;

  // Opening a second caption closes the first, as one key is held. Pressing 'a' then 'b' leaves
  // 'b' open; pressing 'b' again gives ''.
  const toggleCaption = useCallback(
    (key: string) => setOpenCaption((open) => (open === key ? '' : key)),
    [],
  );
  const refuse = useCallback(
    (message: string) => dispatch(StartupActions.toast(message, false)),
    [dispatch],
  );
  // Must keep its identity: ChatPhotoStrip lowers the flag in an effect that depends on this
  // function, so a new one on each render would lower it while the picker is still open.
  const setPicking = useCallback(
    (picking: boolean) => dispatch(ChatActions.setLoadingChat({ room: picking })),
    [dispatch],
  );

  // The header's controls, made once per room screen: the header and its dialogs are drawn again
  // only when what they show changes, not with every message.
  const headerActions = useMemo(
    (): Pick<
      ChatHeaderProps,
      'onBack' | 'onOpenPlayer' | 'deleteRoomChat' | 'report' | 'openModalLock' | 'fetchInfoDuo'
    > => ({
      // Hands loadRoom back to the people screen, which is why the memo depends on it.
      onBack: () => NavigationService.navigate(NavigationRef.PEOPLE_SCREEN, { loadRoom }),
      onOpenPlayer: (idUrlPlayer) =>
        NavigationService.push(NavigationRef.PLAYER_SCREEN, { idUrlPlayer }),
      deleteRoomChat: (id) => dispatch(ChatActions.deleteRoomChat(id)),
      report: () => reportSheet.current?.handleVisible(true),
      openModalLock: () => lockSheet.current?.openModal(),
      fetchInfoDuo: (idDuo, callback) => dispatch(PlayerActions.fetchInfoDuo(idDuo, callback)),
    }),
    [dispatch, loadRoom],
  );
  // Refs are read at press time, so these openers need no dependencies and do nothing while the
  // sheet is not mounted.
  const openPhotos = useCallback(() => strip.current?.openSelect(), []);
  const openGifs = useCallback(() => gifSheet.current?.open(), []);
  const signalTyping = useCallback(
    () => dispatch(ChatActions.requestTypingMessage(roomId)),
    [dispatch, roomId],
  );
  const searchGifs = useCallback(
    (search?: string) => dispatch(StartupActions.fetchGiphy(search)),
    [dispatch],
  );

  // When the last text went out: a press that lands while its field is still clearing is not a
  // thumbs-up the user meant.
  const lastTextSent = useRef(0);
  // The checks run from cheapest to last: a running send, a blocked room, a stray press, then an
  // empty message. Each returns before the draft is touched, so a refused text stays in the field.
  const send = useCallback(() => {
    // The store as it is now: a send started by the press a moment ago has raised its flag.
    if (store.getState().chat.loading.sendMess) return;
    if (blocked) {
      dialogs.alert(BLOCKED_ROOM);
      return;
    }
    const typed = textRef.current;
    // With a text sent at 1000 ms, an empty press at 1400 is dropped (400 < 700), while one at
    // 1800 goes on to composeMessage. Picked photos skip this wait, and the starting value 0 lets
    // a first press through.
    if (typed === '' && photos.length === 0 && Date.now() - lastTextSent.current < CLEARING_MS)
      return;
    const message = composeMessage(typed, photos);
    if (!message) {
      refuse(EMPTY_MESSAGE);
      return;
    }
    // A send of photos alone leaves the old time in place, since no text field is clearing.
    if (typed !== '') lastTextSent.current = Date.now();
    // Emptied by hand because the render that would update it comes later; until then another read
    // would still find the text just sent.
    textRef.current = '';
    // The callback replaces the picked photos with the unsent ones: of three picked with one
    // unsent, one stays, and if all arrived the list is empty. Entries without a path are dropped,
    // since the strip can only show picked images.
    dispatch(
      ChatActions.requestSubmitMessage(roomId, message, (sent, unsent) => {
        // Photos that did not reach the room stay picked; a text that was refused comes back,
        // unless the user has started a new one. One that waits in the outbox stays there.
        setPhotos(unsent.filter((photo): photo is PickedImage => 'path' in photo));
        if (!sent && typed !== '' && textRef.current === '') setText(typed);
      }),
    );
    setText('');
  }, [store, blocked, photos, refuse, dispatch, roomId]);

  const sendGif = useCallback(
    (url: string) => dispatch(ChatActions.requestSubmitMessage(roomId, gifMessage(url))),
    [dispatch, roomId],
  );

  const member = otherParty(infoRoom, userId);
  const memberId = member._id;
  // Receives the outcome of the report sheet. The block request goes out only while the room is
  // not yet blocked; setting blockedNow then makes a repeated call skip it and makes send refuse
  // at once.
  const hidePost = useCallback(
    (isDone: boolean, block?: boolean) => {
      setReportDone(isDone);
      if (block === true && !blocked) {
        if (memberId) dispatch(ChatActions.requestBlockUser(memberId, roomId));
        setBlockedNow(true);
      }
    },
    [blocked, memberId, dispatch, roomId],
  );

  // Without an entry for the room nothing is known about reading, so the seen mark stays off.
  const seen = entry !== undefined && allRead(entry);
  // The header learns of a later block through a copy with isBlocked set. Otherwise it gets
  // infoRoom itself, whose unchanged identity spares a redraw.
  const headerRoom = useMemo(
    () => (blocked && infoRoom.isBlocked !== true ? { ...infoRoom, isBlocked: true } : infoRoom),
    [infoRoom, blocked],
  );

  // The failure panel replaces the list only when there is nothing to show and no load is running,
  // so a failed load over existing messages leaves them on screen.
  return (
    <View style={styles.screen} testID="chat-screen">
      <ChatHeader
        infoRoom={headerRoom}
        idUser={userId}
        checkRelase={checkRelase}
        dialogs={alerts}
        playerReducer={playerReducer}
        userInfo={userInfo}
        securityLock={securityLock}
        {...headerActions}
        {...duoActions}
      />
      <ConnectionBar linkDownSince={linkDownSince} />
      {empty && failure !== '' && !loading.message ? (
        <LoadFailed message={failure} onRetry={retry} testID="room-failed" />
      ) : (
        <MessageList
          messages={list}
          userId={userId}
          typing={typing}
          seen={seen}
          loadingOlder={loading.message}
          openCaption={openCaption}
          onToggleCaption={toggleCaption}
          onLoadOlder={loadOlder}
          onResend={resend}
          textPresses={textPresses}
        />
      )}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={7}
      >
        <ChatPhotoStrip
          ref={strip}
          photos={photos}
          onChangePhotos={setPhotos}
          sending={loading.sendMess}
          onRefuse={refuse}
          setPicking={setPicking}
        />
        <ChatInput
          text={text}
          onChangeText={setText}
          hasPhotos={photos.length > 0}
          sending={loading.sendMess}
          onSend={send}
          onPickPhotos={openPhotos}
          onOpenGifs={openGifs}
          onTyping={signalTyping}
        />
      </KeyboardAvoidingView>
      <GiphyList ref={gifSheet} gifs={gifs} onSearch={searchGifs} onSubmitGif={sendGif} />
      <Report
        ref={reportSheet}
        userName={displayName(member)}
        isHiddenPost={reportDone}
        block={blocked}
        handleHidePostRequest={hidePost}
      />
      <SecurityLockModal ref={lockSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});

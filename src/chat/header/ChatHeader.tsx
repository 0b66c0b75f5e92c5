import { memo, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isUnlocked, type UserInfo } from '../../account';
import type { Callback } from '../../core/actions';
import type { Alerts } from '../../device/alerts';
import type { DuoDispatchers } from '../../duo';
import type { DuoRecord } from '../../duo/records';
import type { PlayerLoadingFlags } from '../../players/records';
import { AvatarStatus, IconButton, ScreenHeading } from '../../ui/components';
import { ChatHeaderStyles, Colors } from '../../ui/theme';
import { avatarName, displayName, otherParty, type Room } from '../records';
import { DuoDialog } from './DuoDialog';

/** The Duo moves the header hands to its dialog's panel. */
export type DuoActionProps = DuoDispatchers;

/** What the header reads of the player slice. */
export interface HeaderPlayerSlice {
  infoDuo: DuoRecord;
  loading: Partial<PlayerLoadingFlags>;
  timeCountdown: number;
}

export interface ChatHeaderProps extends DuoActionProps {
  /** The room record. */
  infoRoom: Room;
  /** The signed-in user's id. */
  idUser?: string;
  /** Back to the room list. */
  onBack: () => void;
  /** Opens a Player's page over this chat (its back arrow returns here). */
  onOpenPlayer: (player: { url: string; _id: string }) => void;
  /** The dialogs the menu and its confirmation open in. */
  dialogs: Pick<Alerts, 'alert' | 'showActionSheet'>;
  /** While true the Duo button is hidden. */
  checkRelase: boolean;
  playerReducer: HeaderPlayerSlice;
  /** The user record: its `totalMoney` and its lock's `method` are read. */
  userInfo: UserInfo;
  /** The security lock's unlock value; set while the lock is open. */
  securityLock?: unknown;
  deleteRoomChat: (roomId: string) => void;
  /** Opens the report sheet. */
  report: () => void;
  /** Opens the security-lock sheet. */
  openModalLock: () => void;
  fetchInfoDuo: (idDuo: string, callback: Callback) => void;
}

export const DELETE_QUESTION = 'Bạn muốn xoá phòng chat này ?';
export const SHEET_ENTRIES = ['Xoá phòng chat', 'Report', 'Cancel'];
const LIVE_DUO_STEPS = ['waiting_player', 'duo'];

/**
 * The bar over the chat room: back to the room list, the other member (on to their Player page),
 * the Duo button with its dialog and the menu with delete and report.
 */
export const ChatHeader = memo(function ChatHeader(props: ChatHeaderProps) {
  const {
    infoRoom: room,
    userInfo,
    idUser = '',
    checkRelase,
    playerReducer,
    securityLock,
    deleteRoomChat,
    report,
    openModalLock,
    fetchInfoDuo,
    onBack,
    onOpenPlayer,
    dialogs,
  } = props;
  const other = otherParty(room, idUser);
  const otherId = other._id;
  const latestDuoId = room.latestDuoId;
  const { infoDuo } = playerReducer;
  const [duoVisible, setDuoVisible] = useState(false);

  // Entering a room with a Duo fetches it; a Duo waiting for its Player opens the dialog itself.
  useEffect(() => {
    if (latestDuoId) fetchInfoDuo(latestDuoId, setDuoVisible);
    // Once per room: a new fetch callback from a redraw must not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latestDuoId]);

  const backToRooms = () => onBack();

  // A member without an id has no page, and the tap leads back to the room list.
  const openPlayer = () => {
    if (!otherId) backToRooms();
    else onOpenPlayer({ url: other.playerSetting?.url ?? '', _id: otherId });
  };

  const confirmDelete = () =>
    dialogs.alert(
      DELETE_QUESTION,
      undefined,
      [
        {
          text: 'Có',
          onPress: () => {
            backToRooms();
            deleteRoomChat(room._id);
          },
        },
        { text: 'Không', style: 'cancel' },
      ],
      { cancelable: false },
    );

  const openMenu = () =>
    dialogs.showActionSheet(
      { options: SHEET_ENTRIES, cancelButtonIndex: 2, destructiveButtonIndex: 1 },
      (index) => {
        if (index === 0) confirmDelete();
        else if (index === 1) report();
      },
    );

  // The gate before a Duo money move: true means the lock is closed and its sheet now opens.
  const checkSecurityLock = (): boolean => {
    if (isUnlocked(securityLock) || !userInfo.securityLock?.method) return false;
    setDuoVisible(false);
    openModalLock();
    return true;
  };

  const name = displayName(other);
  const duoLive = infoDuo.duoStep !== undefined && LIVE_DUO_STEPS.includes(infoDuo.duoStep);
  const totalMoney = userInfo.totalMoney ?? 0;

  return (
    <>
      {Platform.OS === 'android' ? <SafeAreaView edges={['top']} /> : null}
      <View style={ChatHeaderStyles.header}>
        <IconButton
          icon="arrow-left"
          label="Quay lại"
          testID="chat-header-back"
          size={18}
          color={Colors.default}
          onPress={backToRooms}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ảnh đại diện của ${name}`}
          testID="chat-header-avatar"
          onPress={openPlayer}
          style={styles.avatar}
        >
          <AvatarStatus
            avatar={avatarName(other)}
            sizeAvatar={33}
            sizeBadge={12}
            isHideBadge={other.isOnline !== true}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          testID="chat-header-name"
          onPress={openPlayer}
          style={styles.name}
        >
          <Text numberOfLines={1} style={ChatHeaderStyles.title}>
            {name}
          </Text>
        </Pressable>
        <ScreenHeading title={`Chat với ${name}`} />
        {latestDuoId && !checkRelase ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Duo"
            testID="chat-header-duo"
            hitSlop={6}
            onPress={() => setDuoVisible(true)}
            style={styles.icon}
          >
            <FontAwesome5
              name="exclamation-circle"
              size={32}
              color={duoLive ? Colors.default : 'gray'}
              testID={duoLive ? 'duo-icon-live' : 'duo-icon-idle'}
            />
          </Pressable>
        ) : null}
        <IconButton
          icon="ellipsis-v"
          label="Tuỳ chọn phòng chat"
          testID="chat-header-menu"
          size={20}
          color="white"
          onPress={openMenu}
          style={styles.icon}
        />
      </View>
      <DuoDialog
        visible={duoVisible}
        onClose={() => setDuoVisible(false)}
        panel={{
          infoDuo,
          loading: playerReducer.loading,
          timeCountdown: playerReducer.timeCountdown,
          currentId: idUser,
          totalMoney,
          securityLock,
          checkSecurityLock,
          setInfoDuo: props.setInfoDuo,
          requestDuoCancel: props.requestDuoCancel,
          requestDuoAccept: props.requestDuoAccept,
          requestDuoFeedback: props.requestDuoFeedback,
          requestDuoBlacklist: props.requestDuoBlacklist,
          requestDuoOpenRenewal: props.requestDuoOpenRenewal,
        }}
      />
    </>
  );
});

const styles = StyleSheet.create({
  avatar: { marginLeft: 15 },
  name: { flex: 1 },
  icon: { marginLeft: 15, paddingHorizontal: 4 },
});

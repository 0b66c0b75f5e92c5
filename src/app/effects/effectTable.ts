import { AuthTypes, StartupTypes } from '../../signin/actions';
import {
  deleteTokenPushNotification,
  requestPushNotification,
  socketPushNotification,
} from '../../signin/pushEffects';
import { InternationTypes, UserTypes } from '../../account/actions';
import {
  fetchUserInfo,
  getVerifyCode,
  requestLockSecurityCode,
  requestOpenReceiveMessage,
  requestUnlockSecurityCode,
  updatePlayerSetting,
} from '../../account/effects';
import { fetchCities, fetchCountries } from '../../account/internationEffects';
import { checkIpAddress, fetchGiphy, setAlertDuo, startup } from '../../signin/startupEffects';
import {
  fetchVersionApp,
  requestLoginByAccount,
  requestLogout,
  requestRegister,
} from '../../signin/authEffects';
import { PlayerTypes } from '../../players/actions';
import {
  fetchInfoPlayer,
  fetchListDonatePlayer,
  fetchListHirePlayer,
  fetchListHotPlayer,
  fetchListVipPlayer,
  fetchReviewPlayer,
  fetchSearchPlayer,
  requestFollowPlayer,
} from '../../players/effects';
import { requestDonatePlayer } from '../../players/donate/donateEffects';
import { fetchInfoPlayerByUrl } from '../../players/page/pageEffects';
import {
  fetchInfoDuo,
  requestDuoAccept,
  requestDuoBlacklist,
  requestDuoCancel,
  requestDuoFeedback,
  requestDuoOpenRenewal,
  requestDuoRent,
  settleAdminCancel,
} from '../../duo/effects';
import { ChatTypes } from '../../chat/actions';
import { fetchGlobalMessage, requestGlobalMessage } from '../../chat/globalEffects';
import {
  fetchRoomDetailChat,
  requestReadMessage,
  requestSubmitMessage,
  requestTypingMessage,
} from '../../chat/messageEffects';
import {
  deleteRoomChat,
  fetchInfoRoomChat,
  fetchRoomsChat,
  requestBlockUser,
  requestCheckFirstChat,
} from '../../chat/roomEffects';
import { catchUpChat, resumeAfterConnect, resumeOutbox } from '../../chat/catchUpEffects';
import { flushOutbox, resendOutboxMessage } from '../../chat/outboxEffects';
import { SocketTypes } from '../../realtime/actions';
import { effectRow } from './effectRow';
import type { EffectRow } from './effectRow';

/**
 * The effect table: one latest-wins subscription per row. A row is added with
 * `effectRow(SomeTypes.ACTION_TYPE, routine)`.
 */
export const effectTable: readonly EffectRow[] = [
  effectRow(StartupTypes.STARTUP, startup),
  effectRow(StartupTypes.FETCH_GIPHY, fetchGiphy),
  effectRow(StartupTypes.CHECK_IP_ADDRESS, checkIpAddress),
  effectRow(StartupTypes.SET_ALERT_DUO, setAlertDuo),
  effectRow(AuthTypes.REQUEST_REGISTER, requestRegister),
  effectRow(AuthTypes.REQUEST_LOGIN_BY_ACCOUNT, requestLoginByAccount),
  effectRow(AuthTypes.REQUEST_LOGOUT, requestLogout),
  effectRow(AuthTypes.REQUEST_PUSH_NOTIFICATION, requestPushNotification),
  effectRow(AuthTypes.DELETE_TOKEN_PUSH_NOTIFICATION, deleteTokenPushNotification),
  effectRow(AuthTypes.SOCKET_PUSH_NOTIFICATION, socketPushNotification),
  effectRow(AuthTypes.FETCH_VERSION_APP, fetchVersionApp),
  effectRow(UserTypes.FETCH_USER_INFO, fetchUserInfo),
  effectRow(UserTypes.REQUEST_OPEN_RECEIVE_MESSAGE, requestOpenReceiveMessage),
  effectRow(UserTypes.UPDATE_PLAYER_SETTING, updatePlayerSetting),
  effectRow(UserTypes.REQUEST_UNLOCK_SECURITY_CODE, requestUnlockSecurityCode),
  effectRow(UserTypes.REQUEST_LOCK_SECURITY_CODE, requestLockSecurityCode),
  effectRow(UserTypes.GET_VERIFY_CODE, getVerifyCode),
  effectRow(InternationTypes.FETCH_CITIES, fetchCities),
  effectRow(InternationTypes.FETCH_COUNTRIES, fetchCountries),
  // The chat rows.
  effectRow(ChatTypes.FETCH_ROOMS_CHAT, fetchRoomsChat),
  effectRow(ChatTypes.FETCH_ROOM_DETAIL_CHAT, fetchRoomDetailChat),
  effectRow(ChatTypes.REQUEST_READ_MESSAGE, requestReadMessage),
  effectRow(ChatTypes.REQUEST_SUBMIT_MESSAGE, requestSubmitMessage),
  effectRow(ChatTypes.REQUEST_TYPING_MESSAGE, requestTypingMessage),
  effectRow(ChatTypes.DELETE_ROOM_CHAT, deleteRoomChat),
  effectRow(ChatTypes.REQUEST_CHECK_FIRST_CHAT, requestCheckFirstChat),
  effectRow(ChatTypes.FETCH_INFO_ROOM_CHAT, fetchInfoRoomChat),
  effectRow(ChatTypes.REQUEST_BLOCK_USER, requestBlockUser),
  effectRow(ChatTypes.FETCH_GLOBAL_MESSAGE, fetchGlobalMessage),
  effectRow(ChatTypes.REQUEST_GLOBAL_MESSAGE, requestGlobalMessage),
  effectRow(ChatTypes.RESEND_OUTBOX_MESSAGE, resendOutboxMessage),
  effectRow(ChatTypes.FLUSH_OUTBOX, flushOutbox),
  effectRow(SocketTypes.INIT_SOCKET, resumeAfterConnect),
  effectRow(UserTypes.SET_USER_INFO, resumeOutbox),
  effectRow(SocketTypes.SET_LINK_UP, catchUpChat),
  // The Player rows.
  effectRow(PlayerTypes.FETCH_HOT_PLAYER, fetchListHotPlayer),
  effectRow(PlayerTypes.FETCH_HIRE_PLAYER, fetchListHirePlayer),
  effectRow(PlayerTypes.FETCH_VIP_PLAYER, fetchListVipPlayer),
  effectRow(PlayerTypes.FETCH_INFO_PLAYER, fetchInfoPlayer),
  effectRow(PlayerTypes.FETCH_REVIEW_PLAYER, fetchReviewPlayer),
  effectRow(PlayerTypes.FETCH_LIST_DONATE_PLAYER, fetchListDonatePlayer),
  effectRow(PlayerTypes.REQUEST_FOLLOW_PLAYER, requestFollowPlayer),
  effectRow(PlayerTypes.FETCH_SEARCH_PLAYER, fetchSearchPlayer),
  // The donation and Duo rows.
  effectRow(PlayerTypes.REQUEST_DONATE_PLAYER, requestDonatePlayer),
  effectRow(PlayerTypes.FETCH_INFO_PLAYER_BY_URL, fetchInfoPlayerByUrl),
  effectRow(PlayerTypes.FETCH_INFO_DUO, fetchInfoDuo),
  effectRow(PlayerTypes.REQUEST_DUO_RENT, requestDuoRent),
  effectRow(PlayerTypes.REQUEST_DUO_CANCEL, requestDuoCancel),
  effectRow(PlayerTypes.REQUEST_DUO_ACCEPT, requestDuoAccept),
  effectRow(PlayerTypes.REQUEST_DUO_FEEDBACK, requestDuoFeedback),
  effectRow(PlayerTypes.REQUEST_DUO_BLACKLIST, requestDuoBlacklist),
  effectRow(PlayerTypes.REQUEST_DUO_OPEN_RENEWAL, requestDuoOpenRenewal),
  effectRow(PlayerTypes.SET_INFO_DUO, settleAdminCancel),
];

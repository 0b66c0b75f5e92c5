/*
 * Shows one chat room's Duo: both avatars, the amount, the time left and below them the part that
 * fits the record's step. The child panels only report a move; `choose` checks it, asks the user
 * and hands the request to `sendOnce`, which calls a dispatcher from the props. The text field's
 * value, its mode and its error are held here, because `choose` needs them when a button is
 * pressed. Completing and rating skip `choose` and its question but still pass through `sendOnce`.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { images, urlImageUpload } from '../../core/config';
import type { PlayerLoadingFlags } from '../../players/records';
import { convertNumber } from '../../core/helpers/numberFormat';
import { formatCountdown } from '../countdown';
import type { DuoRecord } from '../records';
import { customerIdOf, DONE_COMPLETE, DONE_EARLY } from '../records';
import { useCountdown } from '../useCountdown';
import { confirm } from './confirm';
import type { DuoDispatchers } from './duoDispatchers';
import { DuoMoves, type DuoMove } from './duoMoves';
import { DuoActionPanel } from './DuoActionPanel';
import { DuoFeedbackPanel } from './DuoFeedbackPanel';
import { DuoRequestPanel } from './DuoRequestPanel';
import { closedText, isPlayerSide, partOf, renewalHoursError, renewalMaxHours } from './panelRules';
import { useSingleSend } from '../useSingleSend';

/** The inputs the chat header gives the Duo panel. */
export interface DuoPanelProps extends DuoDispatchers {
  infoDuo: DuoRecord;
  /**
   * Compared with the record to tell whether the viewer is the Player; all else is shown as to the
   * customer.
   */
  currentId: string;
  loading: Partial<PlayerLoadingFlags>;
  totalMoney: number;
  /**
   * The moment the time ends, in epoch seconds, not a length: in the tests `NOW + 3` shows
   * 00:00:03.
   */
  timeCountdown: number;
  securityLock: unknown;
  /** True when the lock is set up and closed; it then closes the dialog and opens the lock. */
  checkSecurityLock: () => boolean;
}

/**
 * Both a missing and an empty avatar name give the default picture.
 */
function avatarAddress(avatar: string | undefined): string {
  return avatar ? `${urlImageUpload('uploadUrl', avatar)}/${avatar}` : images.DEFAULT_AVATAR_URL;
}

/**
 * Only these three count as empty; 0 and false are kept as real values.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The Duo of a chat room with every move its side may make now. */
export function DuoPanel(props: DuoPanelProps) {
  const { currentId, totalMoney, timeCountdown } = props;
  const duo = props.infoDuo;
  // A record without an id gives '', and `choose` then ignores each move.
  const duoCode = duo._id ?? '';
  const busy = props.loading.rent === true;
  const player = isPlayerSide(duo, currentId);
  // One text serves as hours or as cancel reason; for the Player `reasonMode` tells which.
  const [fieldText, setFieldText] = useState('');
  const [reasonMode, setReasonMode] = useState(false);
  /** Why the hours typed were refused; cleared by the next change of the field or its mode. */
  const [fieldError, setFieldError] = useState('');
  // A double tap can come before `busy` returns as true through the props; this guard makes it
  // send once.
  const sendOnce = useSingleSend(busy);

  // When the time runs out the step decides what is reported: a running Duo or, for any other
  // step, the waiting time.
  const left = useCountdown(timeCountdown, duo.isCompleteSoon === true, () =>
    props.setInfoDuo(undefined, duo.duoStep === 'duo' ? 'countDown_Duo' : 'countDown_Wait'),
  );

  const playerAvatar = avatarAddress(duo.player?.playerSetting?.avatar);
  const customerAvatar = avatarAddress(duo.customer?.avatar);
  // The viewer's own picture goes on the left, whichever side they are.
  const [mine, theirs] = player ? [playerAvatar, customerAvatar] : [customerAvatar, playerAvatar];

  // The limit depends on the side: 24 for a Player opening renewal, the opened hours for the
  // customer.
  const maxHours = renewalMaxHours(duo, player);
  // Hours are checked as they are typed; the text stays as typed, with the reason under it.
  const changeFieldText = (text: string) => {
    setFieldText(text);
    // A reason is not checked as hours, and an empty field shows no error while typing; it is
    // refused only on a press.
    const hours = !(player && reasonMode) && text !== '';
    setFieldError(hours ? (renewalHoursError(text, maxHours) ?? '') : '');
  };
  // The error belongs to the hours, so it must not stay under the field once its meaning changes.
  const switchReasonMode = (on: boolean) => {
    setReasonMode(on);
    setFieldError('');
  };
  /** True when the hours typed may be sent; otherwise the field shows why not. */
  const hoursAccepted = (hours: string): boolean => {
    // Checked again on the press, since an empty field has passed through typing without an error.
    const error = renewalHoursError(hours, maxHours);
    setFieldError(error ?? '');
    return error === undefined;
  };

  // Runs one move from a button. Moves that need input check it first and return without a
  // question when it is refused; the request is sent only from the "Có" callback.
  const choose = (move: DuoMove) => {
    if (!duoCode) return;
    switch (move) {
      case DuoMoves.accept:
        confirm('Bạn muốn nhận Duo này ?', () => sendOnce(() => props.requestDuoAccept(duoCode)));
        return;
      case DuoMoves.decline:
        confirm('Bạn muốn huỷ Duo này ?', () =>
          sendOnce(() => props.requestDuoCancel({ duoCode }, true)),
        );
        return;
      case DuoMoves.declineAndBlock:
        confirm('Bạn muốn huỷ Duo và chặn khách hàng này ?', () =>
          sendOnce(() => {
            // Both requests share one `sendOnce`; in two separate calls the second could be
            // dropped as a repeat.
            props.requestDuoCancel({ duoCode }, true);
            props.requestDuoBlacklist({ reason: 'Chặn khách', userId: customerIdOf(duo) ?? '' });
          }),
        );
        return;
      case DuoMoves.withdraw:
        confirm('Bạn muốn huỷ Duo này ?', () =>
          sendOnce(() => props.requestDuoCancel({ duoCode }, false)),
        );
        return;
      case DuoMoves.openRenewal: {
        // In reason mode this button only brings the hours field back; opening renewal takes
        // another press.
        if (reasonMode) {
          switchReasonMode(false);
          return;
        }
        // Taken before the question, so the hours asked about are the hours sent.
        const hours = fieldText;
        if (!hoursAccepted(hours)) return;
        confirm(`Bạn muốn mở gia hạn Duo ${hours} giờ ?`, () => {
          sendOnce(() => props.requestDuoOpenRenewal({ duoCode, timeOpenRenewal: hours }));
          // Runs only on "Có"; after "Không" the typed hours are still there.
          setFieldText('');
        });
        return;
      }
      case DuoMoves.cancelWithReason: {
        // The first press only asks for the reason; the cancel needs a second one.
        if (!reasonMode) {
          switchReasonMode(true);
          return;
        }
        const reason = fieldText.trim();
        // A reason of spaces alone sends nothing and shows no error.
        if (reason === '') return;
        confirm('Bạn muốn huỷ Duo này ?', () => {
          sendOnce(() => props.requestDuoCancel({ duoCode, cancelReason: reason }, true));
          setFieldText('');
        });
        return;
      }
      case DuoMoves.finishEarly:
        // The same request as accepting; the second argument is what marks it as an early finish.
        confirm('Bạn muốn kết thúc sớm Duo này ?', () =>
          sendOnce(() => props.requestDuoAccept(duoCode, DONE_EARLY)),
        );
        return;
      case DuoMoves.complain:
        confirm('Bạn muốn gửi khiếu nại đến ADMIN ?', () =>
          sendOnce(() => props.requestDuoBlacklist(undefined, duoCode)),
        );
        return;
      case DuoMoves.renew: {
        // Comes before the hours check: on true the lock is already being opened, so nothing more
        // may happen here.
        if (props.checkSecurityLock()) return;
        const hours = fieldText;
        if (!hoursAccepted(hours)) return;
        confirm(`Bạn muốn gia hạn Duo ${hours} giờ ?`, () => {
          // An undefined, null or '' lock value is sent as null; anything else goes out unchanged.
          const unlockTime = isEmpty(props.securityLock) ? null : props.securityLock;
          sendOnce(() =>
            props.requestDuoOpenRenewal(
              { duoCode, lang: 'vi', timeRenewal: hours, unlockTime },
              true,
            ),
          );
          setFieldText('');
        });
        return;
      }
      default: {
        // Compiles only while each move has a case above; adding one to `DuoMoves` without a case
        // is a type error.
        const unknownMove: never = move;
        return unknownMove;
      }
    }
  };

  // Chosen from the record alone, not from the side, and at most one part below matches it.
  const part = partOf(duo);
  return (
    <View style={styles.panel} testID="duo-panel">
      <View style={styles.top}>
        <Image
          source={{ uri: mine }}
          style={styles.avatar}
          accessibilityLabel="Ảnh của bạn"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.middle}>
          <Text style={styles.amount}>{`${convertNumber(duo.amount ?? 0)} đ`}</Text>
          <Text
            style={styles.countdown}
            accessibilityLabel="Thời gian còn lại"
            testID="duo-countdown"
          >
            {formatCountdown(left)}
          </Text>
        </View>
        <Image
          source={{ uri: theirs }}
          style={styles.avatar}
          accessibilityLabel={player ? 'Ảnh khách hàng' : 'Ảnh Player'}
          accessibilityIgnoresInvertColors
        />
      </View>
      {part === 'request' ? (
        <DuoRequestPanel infoDuo={duo} player={player} busy={busy} onChoose={choose} />
      ) : null}
      {part === 'action' ? (
        <DuoActionPanel
          infoDuo={duo}
          player={player}
          busy={busy}
          totalMoney={totalMoney}
          fieldText={fieldText}
          reasonMode={reasonMode}
          fieldError={fieldError}
          onFieldText={changeFieldText}
          onChoose={choose}
        />
      ) : null}
      {part === 'feedback' ? (
        <DuoFeedbackPanel
          infoDuo={duo}
          player={player}
          busy={busy}
          onComplete={() => sendOnce(() => props.requestDuoAccept(duoCode, DONE_COMPLETE))}
          onRate={(rate, comment) =>
            sendOnce(() => props.requestDuoFeedback({ rate, comment, duoCode }))
          }
        />
      ) : null}
      {part === 'closed' ? <Text style={styles.closed}>{closedText(duo, player)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 15 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  middle: { alignItems: 'center', flex: 1 },
  amount: { color: 'white', fontSize: 17, fontWeight: '600' },
  countdown: { color: 'white', fontSize: 15, marginTop: 2, fontVariant: ['tabular-nums'] },
  closed: { color: 'white', fontSize: 15, textAlign: 'center', marginTop: 12 },
});

/*
 * Shows a request that is still unanswered. The Player gets the customer's note and three answers,
 * the customer a single button to withdraw. Presses go up through `onChoose`; nothing is asked or
 * sent here.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { DuoRecord } from '../records';
import { wholeOf } from '../records';
import { DuoButtons } from './DuoButtons';
import { DuoMoves, type DuoMove } from './duoMoves';

export interface DuoRequestPanelProps {
  infoDuo: DuoRecord;
  player: boolean;
  busy: boolean;
  onChoose: (move: DuoMove) => void;
}

/** A request waiting for the Player: accept, decline or block; the customer may withdraw it late. */
export function DuoRequestPanel({ infoDuo, player, busy, onChoose }: DuoRequestPanelProps) {
  if (player) {
    // A missing or empty note leaves its line out.
    const note = infoDuo.customerNote ?? '';
    return (
      <View>
        <Text style={styles.line}>Khách hàng đang đợi xác nhận !</Text>
        {note ? <Text style={styles.line}>{`Lời nhắn: ${note}`}</Text> : null}
        <DuoButtons
          busy={busy}
          onChoose={onChoose}
          buttons={[
            { title: 'Chấp nhận', move: DuoMoves.accept },
            { title: 'Từ chối', move: DuoMoves.decline },
            { title: 'Chặn', move: DuoMoves.declineAndBlock },
          ]}
        />
      </View>
    );
  }
  // True while the Player still has time to answer, which keeps the withdraw button disabled: 120
  // disables it, 0 enables it. An undefined or null time counts as not waiting, so the customer
  // can then withdraw.
  const waiting =
    infoDuo.waitingCountdownTime !== undefined &&
    infoDuo.waitingCountdownTime !== null &&
    wholeOf(infoDuo.waitingCountdownTime, 0) !== 0;
  return (
    <View>
      <Text style={styles.line}>Đợi Player xác nhận yêu cầu</Text>
      <DuoButtons
        busy={busy}
        onChoose={onChoose}
        buttons={[{ title: 'Huỷ yêu cầu', move: DuoMoves.withdraw, disabled: waiting }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: 'white', fontSize: 15, textAlign: 'center', marginTop: 6 },
});

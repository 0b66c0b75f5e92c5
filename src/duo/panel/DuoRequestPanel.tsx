import { StyleSheet, Text, View } from 'react-native';
import type { DuoRecord } from '../records';
import { wholeOf } from '../records';
import { DuoButtons } from './DuoButtons';

export interface DuoRequestPanelProps {
  infoDuo: DuoRecord;
  player: boolean;
  busy: boolean;
  onChoose: (code: number) => void;
}

/** A request waiting for the Player: accept, decline or block; the customer may withdraw it late. */
export function DuoRequestPanel({ infoDuo, player, busy, onChoose }: DuoRequestPanelProps) {
  if (player) {
    const note = typeof infoDuo.customerNote === 'string' ? infoDuo.customerNote : '';
    return (
      <View>
        <Text style={styles.line}>Khách hàng đang đợi xác nhận !</Text>
        {note ? <Text style={styles.line}>{`Lời nhắn: ${note}`}</Text> : null}
        <DuoButtons
          busy={busy}
          onChoose={onChoose}
          buttons={[
            { title: 'Chấp nhận', code: 0 },
            { title: 'Từ chối', code: 1 },
            { title: 'Chặn', code: 2 },
          ]}
        />
      </View>
    );
  }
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
        buttons={[{ title: 'Huỷ yêu cầu', code: 3, disabled: waiting }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: 'white', fontSize: 15, textAlign: 'center', marginTop: 6 },
});

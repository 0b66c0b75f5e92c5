/*
 * Draws the controls of a running Duo for either side: a status line, a text field, the customer's
 * balance and renewal cost, and a row of buttons. It keeps no state: the parent holds the typed
 * text and gets the chosen move through `onChoose`. The record is first reduced to a few flags,
 * which then decide which parts show and which buttons are disabled.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { convertNumber } from '../../core/helpers/numberFormat';
import { Colors } from '../../ui/theme';
import type { DuoRecord } from '../records';
import { wholeOf } from '../records';
import { DuoButtons, type DuoButton } from './DuoButtons';
import { DuoMoves, type DuoMove } from './duoMoves';
import { complained, renewalCost, renewalOpen, statusLine, underAdmin } from './panelRules';

export interface DuoActionPanelProps {
  infoDuo: DuoRecord;
  player: boolean;
  busy: boolean;
  totalMoney: number;
  fieldText: string;
  /**
   * Matters only when `player` is true: it turns the hours field into a free-text reason.
   */
  reasonMode: boolean;
  /** Why the hours typed were refused (empty when they were not). */
  fieldError?: string;
  /**
   * The field is controlled, so the parent must hand the new text back as `fieldText` or typing
   * has no effect.
   */
  onFieldText: (text: string) => void;
  /**
   * Receives the move alone; hours or a reason have to be taken from the text the parent holds.
   */
  onChoose: (move: DuoMove) => void;
}

/** A running Duo: renewal, cancel with a reason, early finish and complaint. */
export function DuoActionPanel({
  infoDuo,
  player,
  busy,
  totalMoney,
  fieldText,
  reasonMode,
  fieldError = '',
  onFieldText,
  onChoose,
}: DuoActionPanelProps) {
  const line = statusLine(infoDuo, player);
  const open = renewalOpen(infoDuo);
  const admin = underAdmin(infoDuo);
  const complaint = complained(infoDuo);
  // Worked out from the current text on every render, so the shown cost and the renew button
  // follow the typing.
  const cost = renewalCost(infoDuo, fieldText);
  // The Player has the field unless an administrator is involved; the customer also needs renewal
  // to be open.
  const showField = !admin && (player || open);
  const openHours = wholeOf(infoDuo.timeOpenRenewal, 0);
  const placeholder = !player
    ? `Gia hạn thêm tối đa ${openHours} giờ`
    : reasonMode
      ? 'Lý do huỷ Duo'
      : 'Mở gia hạn thêm 1 - 24 giờ ';
  // Hours are limited to two characters on a number pad, a reason to 200 on the normal keyboard.
  const numeric = !(player && reasonMode);

  // Renewing needs a balance of at least the cost: 50000 against a cost of 50000 passes, 49999
  // does not. Cancelling and finishing early carry no `disabled` flag here, so a complaint does
  // not block them.
  const buttons: DuoButton[] = player
    ? [
        { title: 'Mở gia hạn', move: DuoMoves.openRenewal, disabled: complaint || admin || open },
        { title: 'Huỷ Duo', move: DuoMoves.cancelWithReason },
      ]
    : [
        ...(open && !admin
          ? [{ title: 'Gia hạn', move: DuoMoves.renew, disabled: complaint || totalMoney < cost }]
          : []),
        { title: 'Kết thúc sớm', move: DuoMoves.finishEarly },
        { title: 'Khiếu nại', move: DuoMoves.complain, disabled: complaint || admin },
      ];

  // Empty strings become null because React Native accepts text only inside a `Text`. The error
  // appears only along with the field it concerns.
  return (
    <View>
      {line ? <Text style={styles.line}>{line}</Text> : null}
      {!player && open && !admin ? (
        <View>
          <Text style={styles.money}>{`Số dư : ${convertNumber(totalMoney)} đ`}</Text>
          <Text style={styles.money}>{`Chi phí : ${convertNumber(cost)} đ`}</Text>
        </View>
      ) : null}
      {showField ? (
        <TextInput
          accessibilityLabel={placeholder.trim()}
          placeholder={placeholder}
          placeholderTextColor="#9e9e9e"
          value={fieldText}
          maxLength={numeric ? 2 : 200}
          keyboardType={numeric ? 'number-pad' : 'default'}
          onChangeText={onFieldText}
          style={styles.input}
        />
      ) : null}
      {showField && fieldError ? (
        <Text style={styles.error} accessibilityRole="alert">
          {fieldError}
        </Text>
      ) : null}
      <DuoButtons busy={busy} onChoose={onChoose} buttons={buttons} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { color: 'white', fontSize: 15, textAlign: 'center', marginTop: 6 },
  money: { color: 'white', fontSize: 14, marginTop: 4 },
  input: {
    outlineWidth: 0,
    marginTop: 10,
    backgroundColor: Colors.background,
    color: 'white',
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 42,
  },
  error: { color: Colors.error, fontSize: 13, marginTop: 4 },
});

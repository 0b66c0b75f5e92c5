/*
 * Draws a row of buttons from a list of titles and moves and reports a press by handing that
 * button's move to the parent's one callback. It keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { ButtonComponent } from '../../ui/components';
import { Colors } from '../../ui/theme';
import type { DuoMove } from './duoMoves';

export interface DuoButton {
  title: string;
  /**
   * Doubles as the React key, so one row must not hold the same move twice.
   */
  move: DuoMove;
  /**
   * Left out means enabled; `busy` disables the button whatever this says.
   */
  disabled?: boolean;
}

export interface DuoButtonsProps {
  buttons: DuoButton[];
  /** The `rent` busy flag: every button shows a spinner and is disabled. */
  busy: boolean;
  onChoose: (move: DuoMove) => void;
}

/** One row of equal-width accent buttons; each passes its move. */
export function DuoButtons({ buttons, busy, onChoose }: DuoButtonsProps) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <ButtonComponent
          key={button.move}
          title={button.title}
          accessibilityLabel={button.title}
          buttonColor={Colors.default}
          textColor="white"
          loading={busy}
          disabled={busy || button.disabled === true}
          onPress={() => onChoose(button.move)}
          style={styles.button}
          compact
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 12, gap: 6 },
  button: { flex: 1, borderRadius: 6 },
});

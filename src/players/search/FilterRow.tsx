/*
 * Draws one labelled row of option buttons with a clear button at its end. The row keeps no state:
 * the parent says which options are chosen and whether the row is empty, and presses go back
 * through the callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Colors, TextOn } from '../../ui/theme';

/**
 * Whether choosing one option releases another is up to the parent's handler; the row doesn't
 * enforce it.
 */
interface Option {
  /**
   * Serves as label, accessible name and React key, so it must be unique within a row.
   */
  text: string;
  chosen: boolean;
  onPress: () => void;
}

interface RowProps {
  label: string;
  options: Option[];
  /** Highlighted while the row holds nothing. */
  empty: boolean;
  /**
   * Runs on a press even when the row is already empty, so the handler must tolerate that.
   */
  onClear: () => void;
}

/** One row of the filter: its label, its option buttons and its clear button. */
export function FilterPlayerComponent({ label, options, empty, onClear }: RowProps) {
  return (
    <View style={styles.row} role="group" aria-label={label}>
      <Text style={styles.rowLabel}>{`${label}: `}</Text>
      <View style={styles.options}>
        {options.map((option) => (
          <Pressable
            key={option.text}
            accessibilityRole="button"
            accessibilityLabel={option.text}
            accessibilityState={{ selected: option.chosen }}
            aria-pressed={option.chosen}
            style={[styles.option, option.chosen ? styles.chosen : null]}
            onPress={option.onPress}
          >
            <Text style={[styles.optionText, option.chosen ? styles.chosenText : null]}>
              {option.text}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Bỏ chọn ${label}`}
        hitSlop={8}
        onPress={onClear}
      >
        <FontAwesome5 name="times-circle" size={18} color={empty ? Colors.default : 'gray'} solid />
      </Pressable>
    </View>
  );
}

/**
 * `chosen` and `chosenText` follow the base styles in their arrays, so their colours win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowLabel: { color: 'white', width: 95 },
  options: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    borderWidth: 1,
    borderColor: 'gray',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginVertical: 2,
  },
  chosen: { borderColor: Colors.default, backgroundColor: Colors.default },
  optionText: { color: 'gainsboro', fontSize: 13 },
  chosenText: { color: TextOn.default },
});

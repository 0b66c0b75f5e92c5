import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Metrics } from '../theme';

export interface CheckboxRowProps {
  /** The row's text, also its accessibility label. */
  label: string;
  checked: boolean;
  testID?: string;
  onPress: () => void;
}

/**
 * A form row with a text and a square check box on the right. React Native Web drops
 * `accessibilityState`, so the checked state goes out as `aria-checked`.
 */
export function CheckboxRow({ label, checked, testID, onPress }: CheckboxRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      testID={testID}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.text}>{label}</Text>
      <FontAwesome5
        name={checked ? 'check-square' : 'square'}
        solid={checked}
        size={27}
        color={checked ? Colors.default : 'gray'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.background,
    borderRadius: 10,
    paddingHorizontal: Metrics.normal,
    paddingVertical: Metrics.small,
    marginTop: Metrics.normal,
  },
  text: { color: 'white', fontSize: 15 },
});

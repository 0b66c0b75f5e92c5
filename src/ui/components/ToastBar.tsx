/*
 * Draws one toast from its props alone: the flag picks the background and the matching text and
 * icon colours, and the close button calls back to the owner. Timing and the choice of where the
 * bar appears belong to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors, TextOn } from '../theme';
import { IconButton } from './IconButton';

export interface ToastBarProps {
  /** true: success (green); false: failure (red). */
  type: boolean;
  /**
   * Drawn exactly as given; text beyond four lines is cut off.
   */
  message: string;
  onClose: () => void;
}

/** The toast bar itself: a rounded coloured bar over every screen with a close button. */
export function ToastBar({ type, message, onClose }: ToastBarProps) {
  return (
    <View
      testID="toast-bar"
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: type ? Colors.success : Colors.error }]}
    >
      <Text
        numberOfLines={4}
        style={[styles.message, { color: type ? TextOn.success : TextOn.error }]}
      >
        {message}
      </Text>
      <IconButton
        icon="times"
        label="Đóng"
        testID="toast-close"
        size={14}
        color={type ? TextOn.success : TextOn.error}
        onPress={onClose}
        style={styles.close}
      />
    </View>
  );
}

/**
 * The bar is placed against its parent, so it covers the foot of whichever layer holds it. zIndex
 * and elevation lift it above its siblings only.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 20,
    maxHeight: 150,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  message: { flex: 1, color: 'white', fontWeight: '600' },
  close: { marginLeft: 10, padding: 4 },
});

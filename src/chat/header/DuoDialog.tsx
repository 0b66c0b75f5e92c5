import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { DuoPanel } from '../../duo';

export interface DuoDialogProps {
  visible: boolean;
  onClose: () => void;
  /** The Duo panel's inputs. */
  panel: ComponentProps<typeof DuoPanel>;
}

/** The dialog over the chat room holding the Duo panel; a tap outside it closes it. */
export function DuoDialog({ visible, onClose, panel }: DuoDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          testID="duo-dialog-outside"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.dialog} testID="duo-dialog">
          <DuoPanel {...panel} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 15,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  dialog: { backgroundColor: 'black', borderRadius: 10, overflow: 'hidden' },
});

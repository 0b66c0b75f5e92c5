import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { DuoPanel } from '../../duo';
import { DialogShell } from '../../ui/components';

export interface DuoDialogProps {
  visible: boolean;
  onClose: () => void;
  /** The Duo panel's inputs. */
  panel: ComponentProps<typeof DuoPanel>;
}

/** The dialog over the chat room holding the Duo panel; a tap outside it closes it. */
export function DuoDialog({ visible, onClose, panel }: DuoDialogProps) {
  return (
    <DialogShell
      visible={visible}
      onClose={onClose}
      placement="center"
      closeLabel="Đóng"
      outsideTestID="duo-dialog-outside"
      style={styles.dialog}
      testID="duo-dialog"
    >
      <DuoPanel {...panel} />
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'black', borderRadius: 10, overflow: 'hidden' },
});

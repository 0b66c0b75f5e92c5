import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { DuoPanel } from '../../duo';
import { DialogShell } from '../../ui/components';
import { SheetStyles } from '../../ui/theme';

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
      label="Duo"
      outsideTestID="duo-dialog-outside"
      style={[SheetStyles.dialog, styles.dialog]}
      testID="duo-dialog"
    >
      <DuoPanel {...panel} />
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  dialog: { overflow: 'hidden' },
});

import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DialogShell } from './DialogShell';

/** The handle an owner keeps to open and close the sheet. */
export interface ModalBaseHandle {
  open: () => void;
  close: () => void;
}

export interface ModalBaseProps {
  ref?: Ref<ModalBaseHandle>;
  title?: string;
  children?: ReactNode;
  /** Sheet height; by default it fits its content. */
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  /** The sheet's name for assistive technology when it shows no title. */
  label?: string;
  /** Told when the sheet closes, by `close` or by the user. */
  onClosed?: () => void;
}

/** The app's bottom sheet with a title. */
export function ModalBase({
  ref,
  title,
  label,
  children,
  height,
  style,
  onClosed,
}: ModalBaseProps) {
  const [visible, setVisible] = useState(false);

  const close = () => {
    setVisible(false);
    onClosed?.();
  };

  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close }));

  return (
    <DialogShell
      visible={visible}
      onClose={close}
      placement="bottom"
      closeLabel="Đóng bảng"
      label={title ?? label}
      outsideTestID="modal-backdrop"
      style={[styles.sheet, height !== undefined ? { height } : null, style]}
    >
      {title ? (
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      ) : null}
      {children}
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: 'black',
    padding: 15,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { color: 'white', textAlign: 'center', marginBottom: 20, fontSize: 17, fontWeight: '600' },
});

import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ToastLayer } from './toastLayers';

export interface DialogShellProps {
  visible: boolean;
  /** Told on a tap outside the box and on the system's back. */
  onClose: () => void;
  /** "center": a dialog in the middle of the screen (fades in); "bottom": a sheet (slides up). */
  placement: 'center' | 'bottom';
  /** The accessibility label of the area outside the box, which closes it. */
  closeLabel: string;
  outsideTestID?: string;
  /** The box's look (background, corners, padding, size). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame every dialog and sheet of the app is drawn in: a dimmed layer over the screen that
 * closes the box on a tap outside it, and the box itself, centred or along the bottom edge.
 * A shell opened from inside another one is drawn above it.
 */
export function DialogShell({
  visible,
  onClose,
  placement,
  closeLabel,
  outsideTestID,
  style,
  testID,
  children,
}: DialogShellProps) {
  const bottom = placement === 'bottom';
  return (
    <Modal
      visible={visible}
      transparent
      animationType={bottom ? 'slide' : 'fade'}
      onRequestClose={onClose}
    >
      <View style={bottom ? styles.sheetLayer : styles.dialogLayer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={outsideTestID}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={style} testID={testID}>
          {children}
        </View>
        {visible ? <ToastLayer /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheetLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  dialogLayer: {
    flex: 1,
    justifyContent: 'center',
    padding: 15,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});

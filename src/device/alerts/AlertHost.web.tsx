/*
 * Draws the dialog at the head of `dialogQueue` and turns presses into answers to it. A push or an
 * answer notifies the subscription, the host reads the head again, and `kind` picks the box to
 * draw. Buttons and options answer by the dialog's id, while backdrop presses and the modal's
 * close request go through `dismiss`. The queue alone holds the state, so it decides what shows
 * next.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogQueue } from './alerts.web';
import type { PendingDialog } from './pending';

/**
 * Mount once at the root: draws the first waiting alert or action sheet as a dark modal. Every
 * button is a pressable whose accessible label is its text, so a browser test can press it.
 */
export function AlertHost() {
  // Both functions can be passed bare because the queue works on closed-over variables, not
  // `this`. `current` returns the same object until the head changes, as `useSyncExternalStore`
  // requires of a snapshot.
  const dialog = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current);
  if (!dialog) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(dialog)}>
      <Pressable style={styles.backdrop} onPress={() => dismiss(dialog)} accessible={false}>
        {dialog.kind === 'alert' ? <AlertBox dialog={dialog} /> : <SheetBox dialog={dialog} />}
      </Pressable>
    </Modal>
  );
}

/**
 * Closes a dialog without a choice where its request allows that; otherwise it stays open and
 * those behind it keep waiting.
 */
function dismiss(dialog: PendingDialog) {
  if (dialog.kind === 'alert') {
    // No callback is passed, so no button's `onPress` runs, not even that of a `cancel` button.
    if (dialog.options.cancelable) dialogQueue.answer(dialog.id);
    return;
  }
  const cancel = dialog.request.cancelButtonIndex;
  // Compared with undefined because 0 is a valid index. For options `['Save', 'Cancel']` with
  // cancel index 1, dismissing calls `onSelect(1)`.
  if (cancel !== undefined) dialogQueue.answer(dialog.id, () => dialog.onSelect(cancel));
}

/**
 * The outer pressable's empty `onPress` takes taps on the box itself, which would otherwise reach
 * the backdrop and dismiss a cancelable alert. A button without an `onPress` still closes the
 * alert.
 */
function AlertBox({ dialog }: { dialog: Extract<PendingDialog, { kind: 'alert' }> }) {
  return (
    <Pressable style={styles.alert} accessibilityRole="alert" onPress={() => undefined}>
      <Text style={styles.title}>{dialog.title}</Text>
      {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
      <View style={styles.buttonRow}>
        {dialog.buttons.map((button, i) => (
          <Pressable
            key={`${i}-${button.text}`}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            style={[styles.alertButton, i > 0 && styles.nextAlertButton]}
            onPress={() => dialogQueue.answer(dialog.id, button.onPress)}
          >
            <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
              {button.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Reports a choice by position, so two options with the same text stay distinct. `box-none` lets
 * taps in the margin around the sheet through to the backdrop.
 */
function SheetBox({ dialog }: { dialog: Extract<PendingDialog, { kind: 'sheet' }> }) {
  const { title, message, options, destructiveButtonIndex, cancelButtonIndex } = dialog.request;
  const headed = Boolean(title || message);
  return (
    <View style={styles.sheetPlace} pointerEvents="box-none">
      <Pressable
        style={[styles.sheet, headed && styles.headedSheet]}
        accessibilityRole="menu"
        onPress={() => undefined}
      >
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {options.map((option, i) => (
          <Pressable
            key={`${i}-${option}`}
            accessibilityRole="button"
            accessibilityLabel={option}
            style={[
              styles.sheetOption,
              // A rule parts each option from what stands above it, but not from the top edge.
              (i > 0 || headed) && styles.ruledOption,
              i === cancelButtonIndex && styles.cancelOption,
            ]}
            onPress={() => dialogQueue.answer(dialog.id, () => dialog.onSelect(i))}
          >
            <Text style={[styles.buttonText, i === destructiveButtonIndex && styles.destructive]}>
              {option}
            </Text>
          </Pressable>
        ))}
      </Pressable>
    </View>
  );
}

/**
 * `backdrop` centres its child, which suits the alert; `sheetPlace` is absolute to pin the sheet
 * to the bottom instead.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: '#1c1c1e',
    borderRadius: 12,
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: {
    color: 'white',
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    color: '#d0d0d0',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
  },
  buttonRow: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#3a3a3c',
  },
  alertButton: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  nextAlertButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#3a3a3c' },
  buttonText: { color: '#0a84ff', fontSize: 17 },
  destructive: { color: '#ff453a' },
  sheetPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  sheet: { backgroundColor: '#1c1c1e', borderRadius: 12, overflow: 'hidden' },
  headedSheet: { paddingTop: 12 },
  sheetOption: { paddingVertical: 14, alignItems: 'center' },
  ruledOption: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3a3a3c' },
  cancelOption: { marginTop: 8 },
});

/*
 * Shows a dialog that opens or closes the user's security lock, or offers to create a lock when
 * there is none. The owner calls `openModal` through the ref; the lock method from the store then
 * decides between the dialog and the alert. Inside the dialog the unlock value in the same slice
 * picks the form or the closing button. Both dispatch a request carrying `closeOn`, so the dialog
 * hides when the routine calls back, not when the button is pressed.
 */
import { memo, useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { alerts } from '../../device/alerts';
import { deviceInfo } from '../../device/deviceInfo';
import { openUrl } from '../../device/openUrl';
import { StartupActions } from '../../signin/actions';
import { ButtonComponent } from '../../ui/components/ButtonComponent';
import { DialogShell } from '../../ui/components/DialogShell';
import { Colors, TextOn, Metrics, SheetStyles } from '../../ui/theme';
import { UserActions } from '../actions';
import { marketStorePage } from './marketStorePage';
import { SecurityLockForm } from './SecurityLockForm';
import { unlockBodyOf } from './securityLockForm';

export const NO_LOCK_TITLE = 'Bạn chưa tạo khoá bảo vệ';
export const NO_LOCK_MESSAGE = 'Bạn có muốn tạo khoá không?';
export const STORE_UNAVAILABLE = 'Hiện tại không thể mở cửa hàng ứng dụng !';

/** What the owner of the lock sheet may do with it. */
export interface SecurityLockModalHandle {
  /** Shows the sheet when the user has a lock; otherwise offers to create one. */
  openModal: () => void;
}

/**
 * The ref arrives as an ordinary prop and goes straight to `useImperativeHandle`, with no
 * `forwardRef` wrapper.
 */
export interface SecurityLockModalProps {
  ref?: Ref<SecurityLockModalHandle>;
}

/** Whether the unlock value marks the lock as open. */
export const isUnlocked = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

/**
 * The security lock sheet: the unlock form while the lock is closed, "Đóng Khoá" while it is
 * open. Bound to the `user` slice.
 */
export const SecurityLockModal = memo(function SecurityLockModal({ ref }: SecurityLockModalProps) {
  const dispatch = useAppDispatch();
  // Two different things share a name: `userInfo.securityLock` is the record saying how the lock
  // opens, while the slice's own `securityLock` is the value held while it is open.
  const { userInfo, securityLock, loading } = useAppSelector((state) => state.user);
  const lock = userInfo.securityLock;
  // A missing record and a record without a method both become the empty text, which `openModal`
  // treats as having no lock.
  const method = lock?.method ?? '';
  const [visible, setVisible] = useState(false);

  const hide = useCallback(() => setVisible(false), []);
  // The routines call back with false once the lock has moved.
  const closeOn = useCallback((show: boolean) => setVisible(show), []);

  const offerToCreate = useCallback(() => {
    alerts.alert(
      NO_LOCK_TITLE,
      NO_LOCK_MESSAGE,
      [
        {
          text: 'Có',
          // A failed opening is caught here because nothing awaits this handler; without the catch
          // the rejection would go unhandled and the user would see nothing.
          onPress: () => {
            openUrl(marketStorePage(deviceInfo.platform)).catch(() => {
              dispatch(StartupActions.toast(STORE_UNAVAILABLE, false));
            });
          },
        },
        { text: 'Không', style: 'cancel' },
      ],
      { cancelable: false },
    );
  }, [dispatch]);

  // The handle closes over `method`, so it is rebuilt when the method changes. With a stale copy,
  // an owner calling after the user record had loaded would still get the offer to create a lock.
  useImperativeHandle(
    ref,
    () => ({
      openModal: () => {
        if (method) setVisible(true);
        else offerToCreate();
      },
    }),
    [method, offerToCreate],
  );

  // Undefined, null and the empty text all count as closed, so the slice may be reset to any of
  // them and the form comes back.
  const unlocked = isUnlocked(securityLock);

  // The typed text is paired with the lock's method on submit: "otp" with "123456" sends `{
  // method: 'otp', otpCode: '123456' }`, and any other method sends the text as `pass`. One flag,
  // `loading.security`, covers both the unlock and the lock request.
  return (
    <DialogShell
      visible={visible}
      onClose={hide}
      placement="center"
      closeLabel="Ẩn khoá bảo vệ"
      label="Khoá bảo vệ"
      outsideTestID="security-lock-backdrop"
      style={[SheetStyles.dialog, styles.box]}
    >
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {'Khoá bảo vệ'.toUpperCase()}
      </Text>
      <View style={styles.divider} />
      {unlocked ? (
        <ButtonComponent
          title="Đóng Khoá"
          accessibilityLabel="Đóng Khoá"
          buttonColor={Colors.default}
          textColor={TextOn.default}
          loading={loading.security}
          onPress={() => dispatch(UserActions.requestLockSecurityCode(closeOn))}
          style={styles.button}
        />
      ) : (
        <SecurityLockForm
          email={userInfo.email}
          securityLock={lock}
          loading={loading.security}
          getVerifyCode={() => dispatch(UserActions.getVerifyCode())}
          onSubmit={(typed) =>
            dispatch(UserActions.requestUnlockSecurityCode(unlockBodyOf(method, typed), closeOn))
          }
        />
      )}
    </DialogShell>
  );
});

const styles = StyleSheet.create({
  box: { padding: Metrics.normal },
  title: { color: 'white', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'gray',
    marginVertical: Metrics.small,
  },
  button: { borderRadius: 8 },
});

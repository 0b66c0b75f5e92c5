/*
 * Draws the settings section as a column of ProfileRow entries: rows given `onSwitch` become
 * switches, rows given `onPress` become buttons. It holds no state, so a tap reaches the parent's
 * callback and the switch shows the new position once the parent passes the new value back.
 */
import { Colors } from '../../ui/theme';
import { ProfileRow, SectionTitle } from './ProfileRow';
import { useReleaseMode } from '../../app/hooks';

export interface SettingUserProps {
  receiveOn: boolean;
  duoOn: boolean;
  onToggleReceive: (on: boolean) => void;
  onToggleDuo: (on: boolean) => void;
  onOpenSettings: () => void;
  onOpenLock: () => void;
  onOpenPolicy: () => void;
  onSignOut: () => void;
}

/** The settings list: the two switches, the settings sheet, the lock, the policy, sign-out. */
export function SettingUser({
  receiveOn,
  duoOn,
  onToggleReceive,
  onToggleDuo,
  onOpenSettings,
  onOpenLock,
  onOpenPolicy,
  onSignOut,
}: SettingUserProps) {
  // In release mode the Duo switch and the lock row are dropped, and the settings row's title no
  // longer mentions the rental price. SettingUserForm hides its price field on the same flag, so
  // the title and the sheet have to change together.
  const checkRelase = useReleaseMode();
  return (
    <>
      <SectionTitle>CÀI ĐẶT</SectionTitle>
      <ProfileRow
        title="Nhận tin nhắn người lạ"
        icon="comment-dots"
        switchValue={receiveOn}
        onSwitch={onToggleReceive}
      />
      {checkRelase ? null : (
        <ProfileRow
          title="Nhận yêu cầu thuê Duo"
          icon="gamepad"
          switchValue={duoOn}
          onSwitch={onToggleDuo}
        />
      )}
      <ProfileRow
        title={checkRelase ? 'Cài đặt avatar, tên, url' : 'Cài đặt avatar, tên, url, giá thuê'}
        icon="user-cog"
        onPress={onOpenSettings}
      />
      {checkRelase ? null : <ProfileRow title="Khóa bảo vệ" icon="lock" onPress={onOpenLock} />}
      <ProfileRow title="Chính sách" icon="file-alt" onPress={onOpenPolicy} />
      <ProfileRow
        title="Đăng xuất"
        icon="sign-out-alt"
        iconColor={Colors.error}
        onPress={onSignOut}
      />
    </>
  );
}

import { deviceInfo } from '../../device/deviceInfo';
import { imagePicker } from '../../device/imagePicker';
import { shareSheet } from '../../device/share';
import { ChatActions } from '../../chat/actions';
import { StartupActions } from '../../signin/actions';
import type { AppDispatch } from '../../app/hooks';
import type { PickedImage } from '../userRecords';

/** How long after a share the room list stays quiet, so the return does not leave the profile. */
export const AFTER_SHARE_MS = 2500;

export const SHARE_FAILED = 'Hiện tại không thể chia sẻ Link !';
export const PICK_FAILED = 'Không đọc được ảnh này, vui lòng chọn ảnh khác !';

/**
 * Opens the share sheet with the profile link. While a system sheet is up the chat's `room` flag
 * is raised, so the app's return to the foreground does not reload and navigate away.
 */
export async function shareProfileLink(dispatch: AppDispatch, link: string): Promise<void> {
  dispatch(ChatActions.setLoadingChat({ room: true }));
  try {
    const result = await shareSheet.share({ message: link });
    // iOS names the chosen target; elsewhere only a copy to the clipboard is told apart.
    const target = result.action === 'shared' ? result.activityType : undefined;
    if (result.action === 'shared' && (deviceInfo.platform === 'ios' || target)) {
      const copied = (target ?? '').toLowerCase().includes('copy');
      dispatch(StartupActions.toast(copied ? 'Copy thành công !' : 'Chia sẻ thành công !', true));
    }
  } catch {
    dispatch(StartupActions.toast(SHARE_FAILED, false));
  }
  setTimeout(() => dispatch(ChatActions.setLoadingChat({ room: false })), AFTER_SHARE_MS);
}

/** Lets the user pick one photo, cropped square; null on a cancel or a failure. */
export async function pickAvatar(dispatch: AppDispatch): Promise<PickedImage | null> {
  dispatch(ChatActions.setLoadingChat({ room: true }));
  try {
    return await imagePicker.pickCroppedPhoto({ width: 260, height: 260, quality: 0.8 });
  } catch {
    // A file that cannot be read as a picture (or a picker that fails) leaves no picture picked.
    dispatch(StartupActions.toast(PICK_FAILED, false));
    return null;
  } finally {
    dispatch(ChatActions.setLoadingChat({ room: false }));
  }
}

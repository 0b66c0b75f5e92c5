import { settings } from '../core/config';
import { alerts } from '../device/alerts';
import type { PlatformName } from '../device/deviceInfo';
import { openUrl } from '../device/openUrl';

export const UPDATE_TITLE = 'Thông báo';
export const UPDATE_MESSAGE = 'Đã có phiên bản mới. Vui lòng cập nhật để sử dụng đủ chức năng !';

/** The store page of this app for the platform it runs on (none in the browser). */
export function storePageFor(platform: PlatformName): string | undefined {
  if (platform === 'android') return settings.appStoreAndroidUrl || undefined;
  if (platform === 'ios') return settings.appStoreIosUrl || undefined;
  return undefined;
}

/** Offers the newer build: "Có" opens the store page, "Không" only closes the alert. */
export function showUpdateAlert(platform: PlatformName): void {
  const page = storePageFor(platform);
  alerts.alert(UPDATE_TITLE, UPDATE_MESSAGE, [
    {
      text: 'Có',
      onPress: () => {
        if (page) openUrl(page).catch(() => undefined);
      },
    },
    { text: 'Không', style: 'cancel' },
  ]);
}

import { settings } from '../../core/config';
import type { PlatformName } from '../../device/deviceInfo';

/** The marketplace app's page in this phone's app store (the Apple store on iOS). */
export function marketStorePage(platform: PlatformName): string {
  return platform === 'ios' ? settings.marketStoreIosUrl : settings.marketStoreAndroidUrl;
}

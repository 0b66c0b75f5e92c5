import { urlImageUpload } from './urlImageUpload';

const staticBase = urlImageUpload('staticImageUrl');

/** Default pictures, all in the file store. */
export const images = {
  DEFAULT_AVATAR_URL: `${staticBase}/no_profile_small.jpg`,
  DEFAULT_AVATAR_LARGE_URL: `${staticBase}/no_profile.jpg`,
  DEFAULT_ICON_TESSARO_URL: `${staticBase}/icon/tessaro.png`,
  DEFAULT_AVATAR_ALBUM_URL: `${staticBase}/icon/album-default.png`,
  DEFAULT_RANK_VIP: '0.png',
} as const;

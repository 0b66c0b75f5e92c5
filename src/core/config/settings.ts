import Constants from 'expo-constants';
import { isRecord } from '../helpers/guards';

/** Deployment settings, supplied with the build through the app manifest's `extra` block. */
export interface DeploymentSettings {
  /** Scheme and host of the platform's web site and HTTP services, no trailing slash. */
  platformHost: string;
  /** Base address of the Socket.IO messaging server. */
  messagingHost: string;
  /** Base address of the platform's file store (file host + "/production"). */
  fileStoreUrl: string;
  oauthClientId: string;
  oauthClientSecret: string;
  giphyApiKey: string;
  /** Default `security_code` of group-service requests. */
  groupSecurityCode: string;
  facebookClientId: string;
  facebookPageId: string;
  facebookAppId: string;
  securityCookie: string;
  /** Full address of the version service. */
  versionServiceUrl: string;
  /** Base address of the Facebook Graph API. */
  graphApiUrl: string;
  /** Base address of the Giphy API. */
  giphyApiUrl: string;
  /** Full address of the public-address (ipify) service. */
  ipifyUrl: string;
  appStoreAndroidUrl: string;
  appStoreIosUrl: string;
  marketStoreAndroidUrl: string;
  marketStoreIosUrl: string;
  analyticsId: string;
  /** Address of the analytics tag script (the tracking id is appended as `?id=`). */
  analyticsScriptUrl: string;
  recaptchaSiteKey: string;
  /** Address of the reCAPTCHA widget script. */
  recaptchaScriptUrl: string;
  /** Site names whose presence lets links stand in global-chat messages. */
  globalChatAllowedSites: readonly string[];
}

type TextSettingKey = Exclude<keyof DeploymentSettings, 'globalChatAllowedSites'>;

const LOCAL_PLATFORM = 'http://localhost:4000';

/**
 * Values used when the manifest carries no value: the local platform on this machine. Secrets
 * (client credentials, keys, codes) have no value here; the build supplies them.
 */
const FALLBACKS: Record<TextSettingKey, string> = {
  platformHost: LOCAL_PLATFORM,
  messagingHost: LOCAL_PLATFORM,
  fileStoreUrl: `${LOCAL_PLATFORM}/production`,
  oauthClientId: '',
  oauthClientSecret: '',
  giphyApiKey: '',
  groupSecurityCode: '',
  facebookClientId: '',
  facebookPageId: '',
  facebookAppId: '',
  securityCookie: '',
  versionServiceUrl: `${LOCAL_PLATFORM}/api/version.php`,
  graphApiUrl: LOCAL_PLATFORM,
  giphyApiUrl: LOCAL_PLATFORM,
  ipifyUrl: `${LOCAL_PLATFORM}/ipify`,
  appStoreAndroidUrl: '',
  appStoreIosUrl: '',
  marketStoreAndroidUrl: '',
  marketStoreIosUrl: '',
  analyticsId: '',
  analyticsScriptUrl: `${LOCAL_PLATFORM}/gtag/js`,
  recaptchaSiteKey: '',
  recaptchaScriptUrl: `${LOCAL_PLATFORM}/recaptcha/api.js`,
};

const BASE_ADDRESSES: readonly TextSettingKey[] = [
  'platformHost',
  'messagingHost',
  'fileStoreUrl',
  'graphApiUrl',
  'giphyApiUrl',
];

const DEFAULT_ALLOWED_SITES = ['localhost', 'youtube.com', 'facebook.com', 'discord.gg'];

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function sitesOf(value: unknown): string[] | undefined {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  const sites = list.map(textOf).filter((site): site is string => site !== undefined);
  return sites.length > 0 ? sites : undefined;
}

/** Reads the settings from a manifest `extra` record; missing or malformed values fall back. */
export function parseSettings(extra: unknown): DeploymentSettings {
  const source: Record<string, unknown> = isRecord(extra) ? extra : {};
  const texts = {} as Record<TextSettingKey, string>;
  for (const key of Object.keys(FALLBACKS) as TextSettingKey[]) {
    const value = textOf(source[key]) ?? FALLBACKS[key];
    texts[key] = BASE_ADDRESSES.includes(key) ? value.replace(/\/+$/, '') : value;
  }
  return {
    ...texts,
    globalChatAllowedSites: sitesOf(source.globalChatAllowedSites) ?? DEFAULT_ALLOWED_SITES,
  };
}

/** The settings this build was made with. */
export const settings: DeploymentSettings = Object.freeze(
  parseSettings(Constants.expoConfig?.extra),
);

const APP_SCHEME_FALLBACK = 'mirelo';

/** The scheme of the app's own links on phones: the manifest's first `scheme`, else "mirelo". */
export function schemeOf(scheme: unknown): string {
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return textOf(first) ?? APP_SCHEME_FALLBACK;
}

/** The scheme this build answers to (`mirelo://chat` opens the room list). */
export const appScheme: string = schemeOf(Constants.expoConfig?.scheme);

import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the build's environment; every default points at the local
// platform on this machine so a fresh checkout runs with no configuration.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

// Every address of the local platform follows its host, so one setting points a build at another
// simulator (the browser tests run one on a free port).
const platform = env('MIRELO_PLATFORM_HOST', 'http://localhost:4000').replace(/\/+$/, '');

// Phone-only native modules are configured only when their settings are given: their config
// plugins refuse to run without them, and the browser build needs neither.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
const phonePlugins: PluginEntry[] = [];
const facebookAppId = process.env.MIRELO_FACEBOOK_APP_ID;
const facebookClientToken = process.env.MIRELO_FACEBOOK_CLIENT_TOKEN;
if (facebookAppId && facebookClientToken) {
  phonePlugins.push([
    'react-native-fbsdk-next',
    {
      appID: facebookAppId,
      clientToken: facebookClientToken,
      displayName: 'Mirelo',
      scheme: `fb${facebookAppId}`,
    },
  ]);
}
const googleServicesAndroid = process.env.MIRELO_GOOGLE_SERVICES_ANDROID;
const googleServicesIos = process.env.MIRELO_GOOGLE_SERVICES_IOS;
if (googleServicesAndroid || googleServicesIos) phonePlugins.push('@react-native-firebase/app');

const config: ExpoConfig = {
  name: 'Mirelo',
  slug: 'mirelo',
  version: '1.0.0',
  // Links of the form mirelo://players/hot open the app at that screen (src/app/navigation).
  scheme: 'mirelo',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  // The browser tab's icon (a page without one asks for /favicon.ico on every load).
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Mirelo',
    // The page's language (the template is public/index.html).
    lang: 'vi',
    favicon: './App/Assets/Images/favicon.png',
  },
  android: {
    package: env('MIRELO_ANDROID_PACKAGE', 'vn.tessaro.mirelo'),
    ...(googleServicesAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
  },
  ios: {
    bundleIdentifier: env('MIRELO_IOS_BUNDLE_ID', 'vn.tessaro.mirelo'),
    ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-asset', 'expo-image', ...phonePlugins],
  extra: {
    // The app draws its screens with React Navigation, not Expo Router. Naming the folder here
    // keeps the command line from guessing src/app as a router folder and saying so at every start.
    router: { root: 'src/app' },
    // Deployment settings, read by src/core/config/settings.ts. Each comes from a MIRELO_*
    // variable of the build's environment; the defaults are those of the local platform
    // simulator (platform-sim), including its demo OAuth client, which is valid nowhere else.
    platformHost: platform,
    messagingHost: env('MIRELO_MESSAGING_HOST', platform),
    fileStoreUrl: env('MIRELO_FILE_STORE_URL', `${platform}/production`),
    oauthClientId: env('MIRELO_OAUTH_CLIENT_ID', '6f1c2a9e-3b7d-4e58-9a0c-1d2e3f4a5b6c'),
    oauthClientSecret: env(
      'MIRELO_OAUTH_CLIENT_SECRET',
      '0123456789abcdef0123456789abcdef01234567',
    ),
    giphyApiKey: env('MIRELO_GIPHY_API_KEY', 'localGiphyKey0000000000000000000'),
    groupSecurityCode: env('MIRELO_GROUP_SECURITY_CODE', ''),
    facebookClientId: env('MIRELO_FACEBOOK_CLIENT_ID', ''),
    facebookPageId: env('MIRELO_FACEBOOK_PAGE_ID', ''),
    facebookAppId: env('MIRELO_FACEBOOK_APP_ID', ''),
    securityCookie: env('MIRELO_SECURITY_COOKIE', ''),
    versionServiceUrl: env('MIRELO_VERSION_SERVICE_URL', `${platform}/api/version.php`),
    graphApiUrl: env('MIRELO_GRAPH_API_URL', platform),
    giphyApiUrl: env('MIRELO_GIPHY_API_URL', platform),
    ipifyUrl: env('MIRELO_IPIFY_URL', `${platform}/ipify`),
    appStoreAndroidUrl: env('MIRELO_APP_STORE_ANDROID_URL', ''),
    appStoreIosUrl: env('MIRELO_APP_STORE_IOS_URL', ''),
    marketStoreAndroidUrl: env('MIRELO_MARKET_STORE_ANDROID_URL', ''),
    marketStoreIosUrl: env('MIRELO_MARKET_STORE_IOS_URL', ''),
    analyticsId: env('MIRELO_ANALYTICS_ID', 'UA-000000-1'),
    analyticsScriptUrl: env('MIRELO_ANALYTICS_SCRIPT_URL', `${platform}/gtag/js`),
    recaptchaSiteKey: env('MIRELO_RECAPTCHA_SITE_KEY', 'local-recaptcha-site-key-0000000000000000'),
    recaptchaScriptUrl: env('MIRELO_RECAPTCHA_SCRIPT_URL', `${platform}/recaptcha/api.js`),
    globalChatAllowedSites: env(
      'MIRELO_GLOBAL_CHAT_ALLOWED_SITES',
      'localhost,youtube.com,facebook.com,discord.gg',
    ),
  },
};

export default config;

/** The deployment settings of a build pointed at a local platform: no test runner needed. */

/** The manifest `extra` block of a build pointed at the simulator at `url`. */
export function settingsFor(url: string): Record<string, string> {
  return {
    platformHost: url,
    messagingHost: url,
    fileStoreUrl: `${url}/production`,
    oauthClientId: process.env.MIRELO_OAUTH_CLIENT_ID ?? '6f1c2a9e-3b7d-4e58-9a0c-1d2e3f4a5b6c',
    oauthClientSecret:
      process.env.MIRELO_OAUTH_CLIENT_SECRET ?? '0123456789abcdef0123456789abcdef01234567',
    giphyApiKey: 'localGiphyKey0000000000000000000',
    versionServiceUrl: `${url}/api/version.php`,
    graphApiUrl: url,
    giphyApiUrl: url,
    ipifyUrl: `${url}/ipify`,
    analyticsScriptUrl: `${url}/gtag/js`,
    recaptchaScriptUrl: `${url}/recaptcha/api.js`,
    recaptchaSiteKey: 'local-recaptcha-site-key-0000000000000000',
    appStoreAndroidUrl: `${url}/store/android/mirelo`,
    appStoreIosUrl: `${url}/store/ios/mirelo`,
  };
}

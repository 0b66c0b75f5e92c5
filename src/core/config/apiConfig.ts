import { settings, type DeploymentSettings } from './settings';

/** Base addresses of the platform's services. */
export function makeApiConfig(s: DeploymentSettings) {
  const host = s.platformHost;
  return {
    env: 'production',
    serverDomain: host,
    configurationsUrl: `${host}/api/upload-service/configurations`,
    groupUrl: `${host}/api/group-service`,
    socketUrl: s.messagingHost,
    chatApiUrl: `${host}/api/chat-service`,
    playerUrl: `${host}/api/tessaro-service-v2`,
    authUrl: `${host}/api/authentication-service`,
    shopApiUrl: `${host}/api/shop-service`,
    ewalletApiUrl: `${host}/api/eWallet-service`,
    uploadApiUrl: `${host}/api/upload-service`,
    workerApiUrl: `${host}/api/worker/client`,
    notificationService: `${host}/api/notification-service`,
    oauth: {
      facebook_client_id: s.facebookClientId,
      facebook_api_version: '',
      google_client_id: '',
    },
    facebook: { pageId: s.facebookPageId, appId: s.facebookAppId },
    security: { referer: `${host}/`, cookie: s.securityCookie },
    keyGiphy: s.giphyApiKey,
  } as const;
}

export type ApiConfig = ReturnType<typeof makeApiConfig>;

export const apiConfig: ApiConfig = makeApiConfig(settings);

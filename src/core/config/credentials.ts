import { settings, type DeploymentSettings } from './settings';

const SCOPE = 'authentication-service,tessaro-service,upload-service,ewallet-service';

/** Client credential sets for the token endpoint, fields in the order they are sent. */
export function makeCredentials(s: DeploymentSettings) {
  return {
    client: {
      client_id: s.oauthClientId,
      client_secret: s.oauthClientSecret,
      grant_type: 'client_credentials',
      scope: SCOPE,
    },
    login: {
      grant_type: 'password',
      client_id: s.oauthClientId,
      client_secret: s.oauthClientSecret,
      scope: SCOPE,
    },
    loginFb: {
      typeAccount: 'facebook',
      grant_type: 'social',
      client_id: s.oauthClientId,
      client_secret: s.oauthClientSecret,
      scope: SCOPE,
    },
  } as const;
}

export type Credentials = ReturnType<typeof makeCredentials>;

export const credentials: Credentials = makeCredentials(settings);

export type FacebookLoginResult = { cancelled: true } | { cancelled: false; accessToken: string };

export interface FacebookLoginOptions {
  /**
   * Browser only: the address of the login page that hands out access tokens (the platform's
   * stand-in login page, e.g. `<platform host>/facebook/login`). Phones use the Facebook app/SDK.
   */
  webLoginUrl?: string;
}

export interface FacebookLogin {
  /**
   * Signs in with the given read permissions: the current access token, or a cancel. Rejects when
   * the login fails.
   */
  logIn(permissions: string[], options?: FacebookLoginOptions): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

/*
 * Runs the Facebook SDK's login and turns its outcome into a cancelled result, a token or an
 * error.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import type { FacebookLogin, FacebookLoginResult } from './types';

export const facebookLogin: FacebookLogin = {
  async logIn(permissions): Promise<FacebookLoginResult> {
    const result = await LoginManager.logInWithPermissions(permissions);
    if (result.isCancelled) return { cancelled: true };
    // The login result carries no token, so it is read separately; a missing one is a failure, not
    // a cancel.
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) throw new Error('Facebook gave no access token');
    return { cancelled: false, accessToken: token.accessToken };
  },
  async logOut() {
    LoginManager.logOut();
  },
} satisfies FacebookLogin;

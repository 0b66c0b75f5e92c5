import { loginPageAddress, tokenFromRedirect } from './tokenFromRedirect';
import type { FacebookLogin, FacebookLoginResult } from './types';

const POLL_MS = 250;
/** Where the login page sends the popup back to: this app's own origin. */
const RETURN_PATH = '/facebook-login-done';

/**
 * The browser flow: the login page opens in a popup and, once the user signs in, sends the popup
 * back to this origin with the token in the address fragment. The popup is read only when it is
 * on this origin again (reading it before throws, and is simply retried); closing it cancels.
 */
export const facebookLogin: FacebookLogin = {
  logIn(_permissions, options = {}) {
    return new Promise<FacebookLoginResult>((resolve, reject) => {
      if (!options.webLoginUrl) {
        reject(new Error('No Facebook login page is configured'));
        return;
      }
      const returnTo = globalThis.location.origin + RETURN_PATH;
      let address: string;
      try {
        address = loginPageAddress(options.webLoginUrl, returnTo);
      } catch {
        reject(new Error(`Not an address: ${options.webLoginUrl}`));
        return;
      }
      const popup = globalThis.open(address, 'mirelo-facebook-login', 'width=480,height=640');
      if (!popup) {
        reject(new Error('The browser blocked the Facebook login window'));
        return;
      }
      const timer = setInterval(() => {
        if (popup.closed) {
          clearInterval(timer);
          resolve({ cancelled: true });
          return;
        }
        let href: string;
        try {
          href = popup.location.href;
        } catch {
          return; // still on the login page's origin
        }
        if (!href.startsWith(returnTo)) return;
        clearInterval(timer);
        popup.close();
        const accessToken = tokenFromRedirect(href);
        if (accessToken) resolve({ cancelled: false, accessToken });
        else reject(new Error('The Facebook login page returned no access token'));
      }, POLL_MS);
    });
  },
  async logOut() {},
} satisfies FacebookLogin;

import type { FacebookLogin, FacebookLoginOptions, FacebookLoginResult } from './types';

/** Every login asked for, in order. */
export const facebookLoginCalls: { permissions: string[]; options?: FacebookLoginOptions }[] = [];
let next: FacebookLoginResult | Error = { cancelled: false, accessToken: 'fake-facebook-token' };
const state = { logOuts: 0 };

export const facebookLogin: FacebookLogin = {
  async logIn(permissions, options) {
    facebookLoginCalls.push({ permissions, options });
    if (next instanceof Error) throw next;
    return next;
  },
  async logOut() {
    state.logOuts += 1;
  },
} satisfies FacebookLogin;

/** What the following logins answer: a token, a cancel, or an error to reject with. */
export function setFakeFacebookResult(result: FacebookLoginResult | Error): void {
  next = result;
}

export function fakeFacebookLogOuts(): number {
  return state.logOuts;
}

export function resetFakeFacebookLogin(): void {
  facebookLoginCalls.length = 0;
  next = { cancelled: false, accessToken: 'fake-facebook-token' };
  state.logOuts = 0;
}

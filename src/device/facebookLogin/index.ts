export { facebookLogin } from './facebookLogin';
export type { FacebookLogin, FacebookLoginOptions, FacebookLoginResult } from './types';

import type { AppAction } from '../app/appAction';
import { deviceInfo, type PlatformName } from '../device/deviceInfo';
import { AuthTypes } from './actions';
import { securityCodeOf, turnsReleaseOff } from './versionRecord';

export interface AuthState {
  loading: boolean;
  token: string;
  /** Release flag: while true the screens hide or rename features. */
  checkRelase: boolean;
  /** The version record's `security_code` once one has arrived. */
  security: string | number;
}

/** The platform name as the device layer reports it at run time. */
function platformName(): PlatformName {
  return deviceInfo.platform;
}

export const initialAuthState: AuthState = {
  loading: false,
  token: '',
  checkRelase: platformName() !== 'android',
  security: 0,
};

export function authReducer(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case AuthTypes.SET_LOADING_AUTH:
      return { ...state, loading: action.loading ?? false };
    case AuthTypes.SET_LOGIN_SUCCESS:
      return { ...state, token: action.token ?? '' };
    case AuthTypes.SET_VERSION_APP: {
      // The release flag only ever turns off during a run.
      const checkRelase = state.checkRelase && !turnsReleaseOff(action.data, action.appleVer);
      const security = securityCodeOf(action.data) ?? state.security;
      return checkRelase === state.checkRelase && security === state.security
        ? state
        : { ...state, checkRelase, security };
    }
    default:
      return state;
  }
}

import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { settings } from '../../core/config';
import { useForm } from '../../core/validation';
import { facebookLogin } from '../../device/facebookLogin';
import { selectAuth } from '../../ui/selectors';
import { AuthActions, StartupActions } from '../actions';
import { LOGIN_FORM, loginFields } from './loginForm';
import { LoginScreen } from './LoginScreen';

export const FACEBOOK_LOGIN_FAILED = 'Lỗi đăng nhập bằng Facebook';

/** In the browser Facebook Login goes through the platform's stand-in login page. */
const facebookWebLoginUrl = `${settings.graphApiUrl}/facebook/login`;

/** The login screen bound to the store: `auth` for its state, `loginForm` for its fields. */
export function LoginContainer() {
  const dispatch = useAppDispatch();
  const { loading } = useAppSelector(selectAuth);
  const form = useForm(LOGIN_FORM, loginFields);
  const { handleSubmit } = form;

  const onSubmit = useCallback(() => {
    // Only the two field values are handed on; a Facebook token never comes from the form.
    handleSubmit(({ username, password }) => {
      dispatch(AuthActions.requestLoginByAccount({ username, password }));
    })();
  }, [dispatch, handleSubmit]);

  const onFacebookLogin = useCallback(async () => {
    try {
      const result = await facebookLogin.logIn(['public_profile'], {
        webLoginUrl: facebookWebLoginUrl,
      });
      if (result.cancelled) return;
      dispatch(AuthActions.requestLoginByAccount(undefined, result.accessToken));
    } catch {
      dispatch(StartupActions.toast(FACEBOOK_LOGIN_FAILED, false));
    }
  }, [dispatch]);

  return (
    <LoginScreen
      form={form}
      loading={loading}
      onSubmit={onSubmit}
      onFacebookLogin={onFacebookLogin}
    />
  );
}

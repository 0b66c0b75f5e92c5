import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { useForm } from '../../core/validation';
import { AuthActions } from '../actions';
import { SIGNUP_FORM, signupFields } from './signupForm';
import { SignupScreen } from './SignupScreen';

/** The sign-up screen bound to the store: `auth` for its busy state, `signupForm` for its fields. */
export function SignupContainer() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.auth.loading);
  const passwordNow = useRef('');
  const rules = useMemo(() => signupFields(() => passwordNow.current), []);
  const form = useForm(SIGNUP_FORM, rules);
  const { handleSubmit } = form;
  passwordNow.current = form.values.password;

  const [captchaToken, setCaptchaToken] = useState('');
  const [policyAccepted, setPolicyAccepted] = useState(false);
  const [showError, setShowError] = useState(false);

  // A response token is good for one check by the platform: once an attempt has ended here
  // (the screen still showing means it was refused), the captcha is asked for again.
  const attempted = useRef(false);
  useEffect(() => {
    if (!loading && attempted.current) {
      attempted.current = false;
      setCaptchaToken('');
    }
  }, [loading]);

  const onSubmit = useCallback(() => {
    handleSubmit(({ username, password }) => {
      if (!policyAccepted || !captchaToken) {
        setShowError(true);
        return;
      }
      setShowError(false);
      if (username && password && captchaToken) {
        attempted.current = true;
        dispatch(AuthActions.requestRegister({ username, password }, captchaToken));
      }
    })();
  }, [captchaToken, dispatch, handleSubmit, policyAccepted]);

  return (
    <SignupScreen
      form={form}
      loading={loading}
      captchaToken={captchaToken}
      onCaptchaToken={setCaptchaToken}
      policyAccepted={policyAccepted}
      onAcceptPolicy={() => setPolicyAccepted(true)}
      // Once both are confirmed the reminder has done its job; a stale one would read as a fault.
      showError={showError && !(policyAccepted && captchaToken)}
      onSubmit={onSubmit}
    />
  );
}

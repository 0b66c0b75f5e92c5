import { Validation } from '../../core/validation';
import type { FormRules } from '../../core/validation';

export const LOGIN_FORM = 'loginForm';

export type LoginField = 'username' | 'password';

/** The fields of `loginForm` and their rules, in order. */
export const loginFields: FormRules<LoginField> = {
  username: [Validation.required, Validation.minLength6, Validation.maxLength32],
  password: [Validation.required, Validation.minLength6],
};
